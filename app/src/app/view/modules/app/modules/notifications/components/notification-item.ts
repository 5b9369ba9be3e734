import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { NotificationResponseData } from '@app/integration/models/responses/notification-response-data';
import { formateDateToString } from '@app/utilities/text-utilities';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';

/**
 * One notification: the app's badge beside its title and message, its date under both. An unread
 * one is faded and says "Unread" beside its date; it turns opaque as soon as it is read.
 */
@Component({
  selector: 'app-notification-item',
  imports: [AssetImage, TranslocoPipe],
  templateUrl: './notification-item.html',
  styleUrl: './notification-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.unread]': '!notification().isRead()' },
})
export class NotificationItem {
  readonly notification = input.required<NotificationResponseData>();
  readonly tapped = output();

  protected readonly logo = Assets.images.logoInverse;
  protected readonly title = computed(() => this.notification().data?.title ?? '-');
  protected readonly message = computed(() => this.notification().data?.message ?? '-');
  protected readonly date = computed(
    () => formateDateToString(this.notification().createdAt?.normal) ?? '-',
  );
}
