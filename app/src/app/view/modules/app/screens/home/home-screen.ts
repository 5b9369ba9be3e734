import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { TranslocoPipe } from '@jsverse/transloco';
import { Apis } from '@app/integration/apis/apis';
import { Entity } from '@app/services/entity/entity';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { AppColors } from '@app/view/theme/app-colors';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { AppBarLeading } from '@app/view/modules/app/components/app-bars/app-bar-leading';
import { QuilloHeader } from '@app/view/modules/app/modules/quillo/components/quillo-header';
import { Drawer } from '../drawer/drawer';
import { DrawerButton } from '../drawer/drawer-button';
import { DrawerScreen } from '../drawer/drawer-screen';
import { containerTransform } from './container-transform';
import { _RouteLink, homeItems } from './home-items';
import { homeScreenShown } from './home-screen-shown';

/**
 * The first screen of the signed-in app: the assistant banner and the six feature tiles, the kaizen tile with
 * the number of the user's cards in review (when the service counts them).
 */
@Component({
  selector: 'app-home-screen',
  imports: [
    IonMenu,
    IonContent,
    TranslocoPipe,
    AssetImage,
    ReturnCustomAppBar,
    AppBarLeading,
    DrawerButton,
    DrawerScreen,
    QuilloHeader,
  ],
  templateUrl: './home-screen.html',
  styleUrl: './home-screen.scss',
  providers: [Drawer],
})
export class HomeScreen {
  private readonly apis = inject(Apis);
  protected readonly drawer = inject(Drawer);
  /** Read again each time the screen is shown; no count is shown without an answer. */
  protected readonly inReview = new Entity<number>();
  protected readonly inReviewCount = computed(() => this.inReview.data() ?? 0);
  protected readonly kaizenTile = 'kaizin_card';
  protected readonly items = homeItems;
  protected readonly images = Assets.images;
  protected readonly colors = AppColors;
  /** Only the drawer of the screen on top answers the edge swipe. */
  protected readonly onTop = signal(true);

  constructor() {
    homeScreenShown.set(true);
    this.countInReview();
  }

  ionViewWillEnter(): void {
    homeScreenShown.set(true);
    this.onTop.set(true);
    this.countInReview();
  }

  private countInReview(): void {
    void this.inReview.fire(() => this.apis.getKaizenInReviewCount());
  }

  /**
   * A page pushed on top leaves this instance alive underneath, so the flag has to be cleared here
   * and set again on return.
   */
  ionViewWillLeave(): void {
    this.onTop.set(false);
  }

  protected readonly openAssistant = (banner: HTMLElement): void => {
    void AppRouter.i.push(RootRouter.quilloMainScreen, {
      animation: containerTransform(banner, 'fade'),
    });
  };

  protected openTile(item: _RouteLink, tile: HTMLElement): void {
    // The tile is handed over as an element and measured when the transition is built, so its
    // position is not fixed at the tap.
    void AppRouter.i.push(item.route, { animation: containerTransform(tile, 'fadeThrough') });
  }
}
