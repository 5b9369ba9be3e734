/*
 * Renders FieldPreview and FieldLabel inside small host components and checks the resulting DOM.
 * The hosts hold signals bound to the inputs, so a test sets the signals, waits for rendering and
 * then queries elements. In the FieldPreview group, render fills the shared fixture and root that
 * the text and src helpers read, so it has to run first in a test. The router's push is replaced
 * by a spy, which lets taps be checked without navigation.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockInstance, vi } from 'vitest';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { FullImageContainerArgs } from '@app/view/router/route-args';
import { startWithTranslations } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { FieldLabel } from './field-label';
import { FieldPreview } from './field-preview';
import { PreviewType } from './preview-type';

/**
 * The suffix is fixed, so "SAR" is expected even in the cases whose value is null.
 */
@Component({
  imports: [FieldPreview],
  template: `<app-field-preview
    [label]="label()"
    [value]="value()"
    [type]="type()"
    suffix="SAR"
  />`,
})
class PreviewHost {
  readonly label = signal<string | null>(null);
  readonly value = signal<string | null>(null);
  readonly type = signal(PreviewType.text);
}

describe('FieldPreview', () => {
  let fixture: ComponentFixture<PreviewHost>;
  let root: HTMLElement;
  let push: MockInstance<AppRouter['push']>;

  // TestBed.inject creates the test injector, after which TestBed accepts no more configuration,
  // so the translations are set up first.
  beforeEach(() => {
    startWithTranslations();
    // FieldPreview reaches the router through AppRouter.i, so the spy sees its calls only if that
    // is the injected instance.
    push = vi.spyOn(TestBed.inject(AppRouter), 'push').mockResolvedValue(undefined);
  });

  async function render(type: PreviewType, value: string | null, label: string | null = null) {
    fixture = TestBed.createComponent(PreviewHost);
    fixture.componentInstance.type.set(type);
    fixture.componentInstance.value.set(value);
    fixture.componentInstance.label.set(label);
    // There is no detectChanges call: the bindings are rendered by the time this wait ends, so
    // root must not be queried earlier.
    await fixture.whenStable();
    root = fixture.nativeElement as HTMLElement;
  }
  // A missing element gives null and an empty one gives '', so the two stay distinguishable.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  const src = () => root.querySelector('img')?.getAttribute('src') ?? null;

  // For the picture with an address, the text is the part after the last slash, decoded:
  // "before%20lashing.png" becomes "before lashing.png", while src keeps the encoded address. A
  // picture without a value falls back to "-" and the stock image.
  it.each([
    { type: PreviewType.text, value: null, shown: '-', picture: null },
    {
      type: PreviewType.text,
      value: '<p>Less <b>waste</b></p>',
      shown: 'Less waste',
      picture: null,
    },
    {
      type: PreviewType.image,
      value: 'https://x/files/7/before%20lashing.png',
      shown: 'before lashing.png',
      picture: 'https://x/files/7/before%20lashing.png',
    },
    { type: PreviewType.image, value: null, shown: '-', picture: 'assets/images/image.png' },
    {
      type: PreviewType.file,
      value: 'plan.pdf',
      shown: 'plan.pdf',
      picture: 'assets/images/file_picked.png',
    },
  ])('shows a $type of $value as "$shown"', async ({ type, value, shown, picture }) => {
    await render(type, value, 'Label');
    expect([text('.label'), text('.text'), text('.suffix'), src()]).toEqual([
      'Label',
      shown,
      'SAR',
      picture,
    ]);
  });

  // The colour follows the type alone, so an approved status without a value keeps the approved
  // colour. Colours are written as rgb() because that is how the DOM gives back an inline colour.
  it.each([
    { type: PreviewType.statusApproved, value: 'Approved', color: 'rgb(53, 122, 56)' },
    { type: PreviewType.statusRejected, value: 'Rejected', color: 'rgb(200, 6, 51)' },
    { type: PreviewType.statusApproved, value: null, color: 'rgb(53, 122, 56)' },
  ])('shows $type $value as a pill', async ({ type, value, color }) => {
    await render(type, value);
    const pill = root.querySelector<HTMLElement>('.pill')!;
    // The raw textContent is compared, since the text helper would trim the single space expected
    // for a null value.
    expect([pill.textContent, pill.style.color]).toEqual([value ?? ' ', color]);
    expect(root.querySelector('.box')).toBeNull();
  });

  it('makes label and value one group named by the label, and names a picture by its label', async () => {
    await render(PreviewType.image, 'https://x/files/7/before.png', 'Before');
    const group = root.querySelector('app-field-preview')!;
    expect([group.getAttribute('role'), group.getAttribute('aria-label')]).toEqual([
      'group',
      'Before',
    ]);
    // The group already carries the label as its name, so the visible label is hidden from screen
    // readers to avoid hearing it twice.
    expect(root.querySelector('.label')?.getAttribute('aria-hidden')).toBe('true');
    expect(root.querySelector('.box')?.getAttribute('aria-label')).toBe(
      'Before picture, before.png',
    );
  });

  it('opens a picture with an address full screen, titled with the address', async () => {
    await render(PreviewType.image, 'https://x/a.png');
    root.querySelector<HTMLElement>('.box')!.click();
    expect(push).toHaveBeenCalledTimes(1);
    const target = push.mock.calls[0][0];
    expect(target.route).toBe(RootRouter.fullImageContainer);
    // The component builds its own arguments object, so it is compared by content, whereas the
    // route must be the very same constant.
    expect(target.args).toEqual(
      new FullImageContainerArgs({ imageUrl: 'https://x/a.png', title: 'https://x/a.png' }),
    );
  });

  // In these cases imageUrl is null, including the picture without an address, although it still
  // shows a stock image.
  it.each([
    { type: PreviewType.file, value: 'plan.pdf' },
    { type: PreviewType.image, value: null },
    { type: PreviewType.text, value: 'text' },
  ])('does nothing on a tap on a $type of $value', async ({ type, value }) => {
    await render(type, value);
    root.querySelector<HTMLElement>('.box')!.click();
    expect(push).not.toHaveBeenCalled();
  });
});

/**
 * The projected input stands in for a real field and shows that the content lands inside the
 * frame.
 */
@Component({
  imports: [FieldLabel],
  template: `
    <app-field-label label="Countermeasures #2" [isCompact]="compact()" [onRemove]="onRemove()">
      <input aria-label="field" />
    </app-field-label>
  `,
})
class LabelHost {
  readonly compact = signal(false);
  readonly onRemove = signal<(() => void) | null>(null);
}

describe('FieldLabel', () => {
  beforeEach(() => startWithTranslations());

  it.each([
    { removable: false, compact: false },
    { removable: true, compact: true },
  ])(
    'frames its field (removable: $removable, compact: $compact)',
    async ({ removable, compact }) => {
      const fixture = TestBed.createComponent(LabelHost);
      const removed = vi.fn();
      fixture.componentInstance.compact.set(compact);
      // A signal's set stores the function itself without calling it. With null the frame renders
      // no button.
      fixture.componentInstance.onRemove.set(removable ? removed : null);
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;

      expect(root.querySelector('.label')?.textContent).toBe('Countermeasures #2');
      expect(root.querySelector('.child input')).not.toBeNull();
      expect(root.querySelector('.child')?.classList.contains('compact')).toBe(compact);
      const remove = root.querySelector<HTMLButtonElement>('button.remove');
      expect(remove !== null).toBe(removable);
      // Without a button the click is skipped, and the next line then expects 0 calls instead of
      // 1.
      remove?.click();
      expect(removed).toHaveBeenCalledTimes(removable ? 1 : 0);
    },
  );
});
