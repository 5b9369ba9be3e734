/*
 * Mounts the step's bottom actions and the "add more" bar in one small host, whose signals feed
 * the inputs and whose `events` array logs the outputs. One table checks the text and arrow of the
 * forward button; the last test clicks each control and compares the log.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { startWithTranslations } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { AddMoreActions } from './add-more-actions';
import { StepMultiActions } from './step-multi-actions';

@Component({
  imports: [StepMultiActions, AddMoreActions],
  template: `
    <app-step-multi-actions
      [nextLabel]="label()"
      [isLast]="last()"
      (next)="events.push('next')"
      (saveAsDraft)="events.push('draft')"
    />
    <app-add-more-actions label="Add other" (tapped)="events.push('add')" />
  `,
})
class Host {
  readonly label = signal<string | null>(null);
  readonly last = signal(false);
  /**
   * One shared log for all outputs, so it also shows their order and any output that fired by
   * mistake.
   */
  readonly events: string[] = [];
}

describe('step actions', () => {
  beforeEach(() => startWithTranslations());

  async function render(label: string | null, last: boolean) {
    // The inputs are set before waiting for stability, so the returned root already shows them.
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.label.set(label);
    fixture.componentInstance.last.set(last);
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  // A null label falls back to the translated "next", while `last` only removes the arrow and
  // leaves the text alone.
  it.each([
    { label: null, last: false, text: 'Next', arrow: true },
    { label: null, last: true, text: 'Next', arrow: false },
    { label: 'Submit', last: false, text: 'Submit', arrow: true },
    { label: 'Submit', last: true, text: 'Submit', arrow: false },
  ])('the forward button with label $label, last $last', async ({ label, last, text, arrow }) => {
    const { root } = await render(label, last);
    const button = root.querySelector('app-nextbutton')!;
    expect(button.querySelector('.content')?.textContent?.trim()).toBe(text);
    expect(button.querySelector('ion-icon') !== null).toBe(arrow);
  });

  it('reports next, save as draft and add more', async () => {
    const { fixture, root } = await render(null, false);
    const click = (selector: string) => root.querySelector<HTMLElement>(selector)!.click();
    // This click passes through the `pressed` outputs of the elevated button and `Nextbutton`
    // before it becomes `next`.
    click('app-nextbutton ion-button');
    click('ion-button.draft');
    click('app-add-more-actions button');
    expect(root.querySelector('ion-button.draft')?.textContent?.trim()).toBe('Save as Draft');
    // Exact equality means one event per click, in click order.
    expect(fixture.componentInstance.events).toEqual(['next', 'draft', 'add']);
  });
});
