import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { InboxItemResponseData } from '@app/integration/models/responses/inbox-item-response-data';

/**
 * One inbox entry: its title and type on top, and under a divider the date it was created ("-"
 * without one) and its creator's name, and, when known, who holds it now. The whole card is one
 * tappable area.
 */
@Component({
  selector: 'app-inbox-item-card',
  template: `
    <button type="button" class="card" (click)="tapped.emit()">
      <span class="top">
        <span class="title" dir="auto">{{ item().title ?? '' }}</span>
        <span class="type">{{ item().type ?? '' }}</span>
      </span>
      <span class="divider" aria-hidden="true"></span>
      <span class="bottom">
        <span>{{ createdAt() }}</span>
        <span dir="auto">{{ item().creator?.name ?? '' }}</span>
      </span>
      @if (waiting(); as waiting) {
        <span class="waiting">{{ waiting }}</span>
      }
    </button>
  `,
  styleUrl: './inbox-item-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InboxItemCard {
  readonly item = input.required<InboxItemResponseData>();
  /** Who holds the entry now and for how long, when known. */
  readonly waiting = input<string | null>(null);
  readonly tapped = output();

  protected readonly createdAt = computed(() => this.item().created_at?.normal ?? '-');
}
