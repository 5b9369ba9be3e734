/*
 * Tests the person card on its own and inside the team list, both drawn by one host component. The
 * render helper sets the host's signals, waits for the view to settle and returns the first card
 * it finds, which is the host's own because it stands before the team in the template. Deleted
 * people land in an array on the host, and every render starts with a new host.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserDataModel } from '@app/models/user-data-model';
import { startWithTranslations } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { person } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { MemberCard } from './member-card';
import { TeamMembers } from './team-members';

@Component({
  imports: [MemberCard, TeamMembers],
  template: `
    <app-member-card
      [member]="member()"
      [canDelete]="canDelete()"
      (deleted)="deleted.push($event)"
    />
    <app-team-members [members]="team" />
  `,
})
class Host {
  readonly member = signal<UserDataModel>(person(1, 'Lina Ortiz', 'E001'));
  readonly canDelete = signal(true);
  readonly team = [person(2, 'Omar Said'), person(3, 'S')];
  readonly deleted: UserDataModel[] = [];
}

describe('MemberCard and TeamMembers', () => {
  beforeEach(() => startWithTranslations());

  async function render(member: UserDataModel, canDelete: boolean) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.member.set(member);
    fixture.componentInstance.canDelete.set(canDelete);
    await fixture.whenStable();
    const card = (fixture.nativeElement as HTMLElement).querySelector('app-member-card')!;
    // A selector that matches nothing gives null, while an element without text gives '', so an
    // empty name still proves that its element is there.
    return { fixture, card, text: (s: string) => card.querySelector(s)?.textContent ?? null };
  }

  // Two letters are needed for an avatar: "Lina Ortiz" gives "Li", the single "L" gives "-", and
  // no name gives an empty avatar.
  it.each([
    { name: 'Lina Ortiz', avatar: 'Li' },
    { name: 'L', avatar: '-' },
    { name: null, avatar: '' },
  ])('shows $name with the avatar "$avatar"', async ({ name, avatar }) => {
    const { text } = await render(person(1, name, 'E001'), false);
    expect([text('.avatar'), text('.name'), text('.code')]).toEqual([avatar, name ?? '', 'E001']);
  });

  it('reports its person when the delete control is tapped, and has none when it cannot delete', async () => {
    const member = person(1, 'Lina Ortiz');
    const { fixture, card } = await render(member, true);
    const remove = card.querySelector<HTMLElement>('button.delete')!;
    expect(remove.getAttribute('aria-label')).toBe('Delete Lina Ortiz');
    remove.click();
    expect(fixture.componentInstance.deleted).toEqual([member]);

    // The second render has its own fixture, so the first card's delete control cannot be found
    // here.
    const { card: fixed } = await render(member, false);
    expect(fixed.querySelector('button.delete')).toBeNull();
  });

  it('lists a team as cards without delete controls', async () => {
    const { fixture } = await render(person(1, 'Lina'), false);
    const team = (fixture.nativeElement as HTMLElement).querySelector('app-team-members')!;
    const cards = Array.from(team.querySelectorAll('app-member-card'));
    expect(cards.map((c) => c.querySelector('.avatar')?.textContent)).toEqual(['Om', '-']);
    expect(team.querySelector('button.delete')).toBeNull();
  });
});
