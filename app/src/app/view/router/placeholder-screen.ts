import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ReturnCustomAppBar } from '../modules/app/components/app-bars/return-custom-app-bar';

/** The screen of the routes that have none of their own: an app bar with its back control over an empty page. */
@Component({
  selector: 'app-placeholder-screen',
  imports: [ReturnCustomAppBar, IonContent],
  template: `<app-return-custom-app-bar /><ion-content />`,
})
export class PlaceholderScreen {}
