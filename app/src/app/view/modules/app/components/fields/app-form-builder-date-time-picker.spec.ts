/*
 * Drives the date field through a real reactive form, from its initial value to a day picked in
 * the calendar dialog. `render()` mounts `Host` and returns readers for the box text and the host,
 * whose `form` holds the saved text and whose `chosen` collects the emitted days. The picking test
 * goes further: it opens the dialog, finds it in the document and plays the calendar's `ionChange`
 * by hand.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslocoService } from '@jsverse/transloco';
import { vi } from 'vitest';
import { startWithTranslations } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { AppFormBuilderDateTimePicker } from './app-form-builder-date-time-picker';

@Component({
  imports: [ReactiveFormsModule, AppFormBuilderDateTimePicker],
  template: `
    <form [formGroup]="form">
      <app-form-builder-date-time-picker
        formControlName="issued_at"
        labelText="Issued on"
        [initialValue]="initial()"
        (changed)="chosen.push($event)"
      />
    </form>
  `,
})
class Host {
  /**
   * Set by `render()` before the first change detection, as the field reads its initial value only
   * once, on being bound to the form.
   */
  readonly initial = signal<string | null>(null);
  readonly form = new FormGroup({ issued_at: new FormControl<string | null>(null) });
  readonly chosen: Date[] = [];
}

describe('AppFormBuilderDateTimePicker', () => {
  beforeEach(() => startWithTranslations());

  async function render(initial: string | null) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.initial.set(initial);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Reads the `value` property of the `ion-input` element, not rendered text.
    const shown = () => (root.querySelector('ion-input') as unknown as { value: string }).value;
    return { fixture, host: fixture.componentInstance, root, shown };
  }

  // The time of day is dropped: 08:00 on 25 December is saved as 12:00 AM. Text that is no date
  // gives the same result as null, an empty box and a null form value.
  it.each([
    { initial: '2024-03-07', shown: '2024/03/07', saved: '3/7/2024 12:00 AM' },
    { initial: '2023-12-25T08:00:00', shown: '2023/12/25', saved: '12/25/2023 12:00 AM' },
    { initial: 'not a date', shown: '', saved: null },
    { initial: null, shown: '', saved: null },
  ])('starts from $initial: shows "$shown", saves $saved', async ({ initial, shown, saved }) => {
    const { host, root, shown: shownText } = await render(initial);
    expect(shownText()).toBe(shown);
    // A button, named by the label and the day, opens the calendar.
    const open = root.querySelector('button.open')!;
    expect([open.getAttribute('aria-label'), open.getAttribute('aria-haspopup')]).toEqual([
      shown === '' ? 'Issued on' : `Issued on, ${shown}`,
      'dialog',
    ]);
    expect(host.form.value.issued_at).toBe(saved);
    // Filling in the initial value must not count as an edit by the user.
    expect(host.form.pristine).toBe(true);
  });

  it('leaves every tap on the box to its button', async () => {
    const { root } = await render('2024-03-07');
    const box = root.querySelector('ion-input')!;
    // The box lets pointer events through, so the button is what receives the tap.
    expect(getComputedStyle(box).pointerEvents).toBe('none');
    expect(getComputedStyle(root.querySelector('button.open')!).pointerEvents).not.toBe('none');
  });

  it.each([
    { language: 'en', locale: 'en' },
    { language: 'ar', locale: 'ar-u-nu-latn' },
  ])(
    'in $language shows and saves a picked day with Western digits',
    async ({ language, locale }) => {
      // Chosen before rendering, so the field starts out in this language.
      TestBed.inject(TranslocoService).setActiveLang(language);
      const { fixture, host, root, shown } = await render(null);
      root.querySelector<HTMLElement>('button.open')!.click();
      await fixture.whenStable();
      // The dialog opens asynchronously and outside the fixture's element, hence the search in the
      // whole document. `waitFor` repeats the callback until its `expect` stops throwing.
      const calendar = await vi.waitFor(() => {
        const element = document.querySelector('ion-modal.app-dialog ion-datetime');
        expect(element).not.toBeNull();
        return element as HTMLElement & { locale: string; min: string; max: string; value: string };
      });
      expect([calendar.locale, calendar.min, calendar.max]).toEqual([
        locale,
        '1900-01-01',
        '2100-01-01',
      ]);
      // Without a chosen day the calendar opens on today, while the form value stays null until a
      // pick.
      expect(calendar.value).toBe(formatToday());

      // Stands in for a tap on a day. The dialog closes with this text as its role, and only then
      // does the field parse, save and emit it, so the next line has to wait.
      calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2023-12-25' } }));
      await vi.waitFor(() => expect(host.chosen).toHaveLength(1));
      await fixture.whenStable();
      expect(shown()).toBe('2023/12/25');
      expect(host.form.value.issued_at).toBe('12/25/2023 12:00 AM');
      // Months count from 0, so 11 is December; the emitted date is local midnight.
      expect(host.chosen).toEqual([new Date(2023, 11, 25)]);
    },
  );
});

/**
 * Built from local date parts, because `toISOString()` uses UTC and could name a neighbouring day.
 * The month gets 1 added and both parts are padded: 7 March 2024 gives "2024-03-07".
 */
function formatToday(): string {
  const today = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
}
