import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { UserDataModel } from '@app/models/user-data-model';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { avatarText } from '@app/view/components/select-user-screen/picker-entry';
import { AppColors } from '@app/view/theme/app-colors';

/** One person as a card: an avatar with the first two letters, the name, the code and, optionally, a delete control. */
@Component({
  selector: 'app-member-card',
  imports: [SvgImage, TranslocoPipe],
  template: `
    <span class="avatar" [style.background]="colors.primary">{{ avatar() }}</span>
    <span class="texts">
      <span class="name" dir="auto">{{ member().name ?? '' }}</span>
      <span class="code" dir="auto">{{ member().code ?? '' }}</span>
    </span>
    @if (canDelete()) {
      <button
        type="button"
        class="delete"
        [attr.aria-label]="'delete_member' | transloco: { name: member().name ?? '' }"
        (click)="deleted.emit(member())"
      >
        <app-svg-image [image]="trash" [width]="22" [height]="22" />
      </button>
    }
  `,
  styleUrl: './member-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberCard {
  readonly member = input.required<UserDataModel>();
  readonly canDelete = input(false);
  /** The delete control was tapped (the `onDelete` reaction), with the card's person. */
  readonly deleted = output<UserDataModel>();

  protected readonly colors = AppColors;
  protected readonly trash = Assets.icons.trash;
  protected readonly avatar = computed(() => avatarText(this.member().name));
}
