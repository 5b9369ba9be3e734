/*
 * Renders `RefreshView` in small host components, each with an `Entity` over a mocked `load`, and
 * checks the resulting DOM. The first suite makes the request fail in several ways and compares
 * the message shown with the expected text. The second clicks the button and follows the call
 * through `retry` and the entity's `refresh` to the loaded data, with an `EmptyItem` rendered
 * alongside.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpHeaders } from '@angular/common/http';
import { NetworkFailure } from '@app/integration/network/network-failure';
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

@Component({
  imports: [RefreshView],
  template: `<app-refresh-view [entity]="details" />`,
})
class FailedDetails {
  failure: unknown = null;
  /**
   * The field is read when the request runs, not when the component is built, so a test can set
   * `failure` after creating the fixture but must do so before `refresh`.
   */
  readonly load = vi.fn(async () => {
    throw this.failure;
  });
  readonly details = new Entity<string>(this.load);
}

const refused = (status: number, body: unknown) =>
  new NetworkFailure('badStatus', `status ${status}`, {
    status,
    body,
    headers: new HttpHeaders(),
  });

describe('RefreshView of a failed details screen', () => {
  // A message in the response body is shown as it stands, for a 403 and a 400 alike. Without one,
  // the text depends on the failure: a general one for the 500, a connection hint when there was
  // no response.
  it.each([
    [
      'a 403',
      refused(403, { message: 'You are not allowed to do this.' }),
      'You are not allowed to do this.',
    ],
    [
      'a 400',
      refused(400, { message: 'The request is not valid: id' }),
      'The request is not valid: id',
    ],
    [
      'a 500 without a message',
      refused(500, 'oops'),
      english('something_went_wrong_try_again_later'),
    ],
    [
      'no answer at all',
      new NetworkFailure('connection', 'offline', null),
      english('check_your_internet_connection_and_try_again'),
    ],
  ])('shows the message of %s with the refresh button', async (_case, failure, message) => {
    startWithTranslations();
    const fixture = TestBed.createComponent(FailedDetails);
    fixture.componentInstance.failure = failure;
    // The rejection is swallowed here because it would otherwise end the test before the screen is
    // checked.
    await fixture.componentInstance.details.refresh()?.catch(() => undefined);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.message')?.textContent).toBe(message);
    expect(root.querySelector('ion-button')?.getAttribute('aria-label')).toBe(english('try_again'));
  });
});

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
    // One call in total means that the click caused it: neither creating the entity nor rendering
    // the view loads anything.
    expect(fixture.componentInstance.load).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.statuses.data()).toEqual(['draft']);
    expect(root.querySelector('app-empty-item')?.textContent).toBe('Nothing here');
    // With no error on the entity `message()` is null, so the paragraph is left out altogether,
    // not rendered empty.
    expect(root.querySelector('.message')).toBeNull();
  });
});
