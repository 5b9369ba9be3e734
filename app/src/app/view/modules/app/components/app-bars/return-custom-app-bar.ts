import { Component, contentChild, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppBarLeading } from './app-bar-leading';

/**
 * The app's coloured app bar, filled with the gradient: the title, optional action controls
 * (projected with `appBarActions`), an optional leading control (projected with `appBarLeading`),
 * and, when there is no leading control and `automaticallyImplyLeading` holds, the back control
 * wherever there is a page to go back to. The title is the screen's heading; with large text it
 * takes a row of its own below the controls, so that its words keep the bar's whole width.
 */
@Component({
  selector: 'app-return-custom-app-bar',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, TranslocoPipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ng-content select="[appBarLeading]" />
          @if (automaticallyImplyLeading() && !leading()) {
            <ion-back-button text="" icon="arrow-back" [attr.aria-label]="'back' | transloco" />
          }
        </ion-buttons>
        <ion-title
          ><h1 class="title">{{ title() }}</h1></ion-title
        >
        <ion-buttons slot="end"><ng-content select="[appBarActions]" /></ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="title-row"
        ><h1 class="title">{{ title() }}</h1></ion-toolbar
      >
    </ion-header>
  `,
  styleUrl: './return-custom-app-bar.scss',
})
export class ReturnCustomAppBar {
  readonly title = input('');
  readonly automaticallyImplyLeading = input(true);

  protected readonly leading = contentChild(AppBarLeading);

  constructor() {
    addIcons({ arrowBack });
  }
}
