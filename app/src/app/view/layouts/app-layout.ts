import { Component, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { OutboxViewModel } from '@app/viewmodel/outbox/outbox-viewmodel';
import { appScopeProviders } from './app-scope-providers';

/**
 * The signed-in frame: from login to logout it holds the scope "app" and the nested stack of every
 * signed-in screen, the home screen first. The outbox starts with it, to send what waits for this person.
 */
@Component({
  selector: 'app-app-layout',
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet />`,
  providers: appScopeProviders,
})
export class AppLayout {
  constructor() {
    inject(OutboxViewModel);
  }
}
