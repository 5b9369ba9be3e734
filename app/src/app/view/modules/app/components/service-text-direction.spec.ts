/*
 * Renders four components with the same Latin name in their text inputs and checks that each
 * element showing it carries `dir="auto"` or sits inside an element that does. Each table row
 * pairs a component with its inputs, and one test body serves them all.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { startWithTranslations } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { person } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { TaskWidget } from '@app/view/modules/app/modules/calendar/components/task-widget';
import { FilledContainer } from '@app/view/modules/app/modules/kaizens/components/filled-container';
import { CardListItem } from './card-list-item/card-list-item';
import { MemberCard } from './pickers/member-card';

/** A Latin name shown in the Arabic layout, whose start must not move to the far end. */
const NAME = 'Mohammad Haddad';

describe('texts from the service set their own direction', () => {
  it.each<[string, Type<unknown>, Record<string, unknown>]>([
    ['a calendar task title and its subtitle', TaskWidget, { title: NAME, subtitle: NAME }],
    ['a team member', MemberCard, { member: person(4, NAME, 'E104') }],
    ['a list row', CardListItem, { status: 'Open', title: NAME, subtitle: NAME, person: NAME }],
    ['a read-only box', FilledContainer, { value: NAME }],
  ])('%s', async (_case, component, inputs) => {
    startWithTranslations();
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    // Only leaf elements count: an ancestor's `textContent` includes the name too, and would fail
    // the check where `dir="auto"` is set further down.
    const shown = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('*')).filter(
      (element) => element.children.length === 0 && element.textContent?.includes(NAME) === true,
    );
    // With no match the loop below would check nothing and the test would pass.
    expect(shown.length).toBeGreaterThan(0);
    // `closest` starts at the element itself, so the attribute may be on the leaf.
    for (const element of shown) expect(element.closest('[dir="auto"]')).not.toBeNull();
  });
});
