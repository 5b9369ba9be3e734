import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { appScopeProviders } from './app-scope-providers';

/**
 * The signed-in frame: from login to logout it holds the scope "app" and the nested stack of every
 * signed-in screen, the home screen first.
 */
@Component({
  selector: 'app-app-layout',
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet />`,
  providers: appScopeProviders,
})
export class AppLayout {}
