import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

let drawers = 0;

/**
 * The side drawer of the screen that provides it (the home screen): the drawer button and the
 * drawer's entries open and close this one, whichever other home screens are still on a stack.
 */
@Injectable()
export class Drawer {
  private readonly menus = inject(MenuController);

  readonly menuId = `drawer-${++drawers}`;
  /** The id of the screen content the drawer slides over. */
  readonly contentId = `${this.menuId}-content`;

  open(): Promise<boolean> {
    return this.menus.open(this.menuId);
  }

  close(): Promise<boolean> {
    return this.menus.close(this.menuId);
  }
}
