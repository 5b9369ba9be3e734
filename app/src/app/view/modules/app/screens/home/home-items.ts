import { AssetGenImage } from '@app/view/assets/asset-refs';
import { Assets } from '@app/view/assets/assets';
import { RouteTarget } from '@app/view/router/app-route';
import { RootRouter } from '@app/view/router/root-router';
import { InboxScreenArgs } from '@app/view/router/route-args';

/** One feature of the signed-in app: a home tile and a drawer entry that open the same screen. */
export interface _RouteLink {
  readonly route: RouteTarget;
  readonly image: AssetGenImage;
  readonly titleKey: string;
  /** Grid columns the home tile spans. */
  readonly tileSpan: number;
}

/** The six features, in the order of the home grid and of the drawer. */
export const homeItems: readonly _RouteLink[] = [
  {
    titleKey: 'notifications',
    image: Assets.images.notifications,
    route: RootRouter.notificationsScreen,
    tileSpan: 1,
  },
  {
    titleKey: 'inbox',
    image: Assets.images.mail,
    route: RootRouter.inboxScreen.with(new InboxScreenArgs({ initialStatus: 'All' })),
    tileSpan: 1,
  },
  {
    titleKey: 'kaizin_card',
    image: Assets.images.kaizenCard,
    route: RootRouter.kaizenCardsScreen,
    tileSpan: 1,
  },
  {
    titleKey: 'a3_project',
    image: Assets.images.project,
    route: RootRouter.a3ProjectsScreen,
    tileSpan: 1,
  },
  {
    titleKey: 'calendar',
    image: Assets.images.calnder,
    route: RootRouter.calendarScreen,
    tileSpan: 1,
  },
  {
    titleKey: 'templates',
    image: Assets.images.download,
    route: RootRouter.templatesScreen,
    tileSpan: 1,
  },
];
