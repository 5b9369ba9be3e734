import { InboxItemResponseData } from '@app/integration/models/responses/inbox-item-response-data';
import { RouteTarget } from '@app/view/router/app-route';
import { RootRouter } from '@app/view/router/root-router';
import {
  A3projectDetailsScreenArgs,
  KaizenDetailsScreenArgs,
  RefreshableList,
} from '@app/view/router/route-args';

/**
 * What a tap on an inbox entry opens: the kaizen card's details (which refresh `list`, the tab's
 * list, after a change) or the A3 project's, by the entry's "type"; nothing for another type or an
 * entry without an id.
 */
export function inboxItemTarget(
  item: InboxItemResponseData,
  list: RefreshableList,
): RouteTarget | null {
  if (item.id === null) return null;
  const id = String(item.id);
  switch (item.type) {
    case 'kaizen':
      return RootRouter.kaizenDetailsScreen.with(
        new KaizenDetailsScreenArgs({ id, pagingController: list }),
      );
    case 'a3project':
      return RootRouter.a3projectDetailsScreen.with(new A3projectDetailsScreenArgs(id));
    default:
      return null;
  }
}
