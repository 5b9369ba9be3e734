// The floor of the bundle benchmark: Ionic's blank Angular starter (an app root with a route outlet and one
// lazily loaded page) built with the app's toolchain, under the service's content security policy as the app is: the
// page's nonce (the root element's `ngCspNonce`, replaced in each answer) goes onto Angular's and Ionic's styles.
import { Component, CSP_NONCE, inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy, Routes } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { setNonce } from '@ionic/core/components';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class Floor {}

const routes: Routes = [{ path: '', loadComponent: () => import('./home') }];

bootstrapApplication(Floor, {
  providers: [
    provideAppInitializer(() => {
      const nonce = inject(CSP_NONCE);
      if (nonce !== null) setNonce(nonce);
    }),
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
  ],
}).catch((e) => console.error(e));
