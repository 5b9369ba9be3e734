/*
 * Renders a `RefreshView` bound to a real `Entity` next to an `EmptyItem`, then clicks the button
 * and follows the request through to the entity's data. The loader is a mock, so its calls can be
 * counted, and `whenStable` lets the request finish before the checks.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Entity } from '@app/services/entity/entity';
import { english, startWithTranslations } from '../dialogs/testing/dialog-test-providers';
import { EmptyItem } from './empty-item';
import { RefreshView } from './refresh-view';

@Component({
  imports: [RefreshView, EmptyItem],
  template: `<app-refresh-view [entity]="statuses" /><app-empty-item text="Nothing here" />`,
})
class FailedSection {
  readonly load = vi.fn(async () => ['draft']);
  readonly statuses = new Entity<string[]>(this.load);
}

describe('RefreshView and EmptyItem', () => {
  it('repeats the failed request with the labelled button, beside the empty card', async () => {
    startWithTranslations();
    const fixture = TestBed.createComponent(FailedSection);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const button = root.querySelector('ion-button') as HTMLElement;

    button.click();
    await fixture.whenStable();

    expect(button.getAttribute('aria-label')).toBe(english('try_again'));
    // One call in total means that the click made it: creating the entity and drawing the view ask
    // for nothing.
    expect(fixture.componentInstance.load).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.statuses.data()).toEqual(['draft']);
    expect(root.querySelector('app-empty-item')?.textContent).toBe('Nothing here');
  });
});
