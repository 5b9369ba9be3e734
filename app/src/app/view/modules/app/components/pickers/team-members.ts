/*
 * Renders one member card for each entry of a required list, stacked in a column in the list's own
 * order; tracking by index means the same person may appear twice without a key clash.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { UserDataModel } from '@app/models/user-data-model';
import { MemberCard } from './member-card';

/** A read-only list of people as member cards. */
@Component({
  selector: 'app-team-members',
  imports: [MemberCard],
  template: `
    @for (member of members(); track $index) {
      <app-member-card [member]="member" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: calc(8 * var(--u));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamMembers {
  readonly members = input.required<readonly UserDataModel[]>();
}
