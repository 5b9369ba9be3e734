// The floor of the bundle benchmark: a blank Ionic Angular page built with the app's toolchain.
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content>Floor</ion-content></ion-app>`,
})
class Floor {}

bootstrapApplication(Floor, { providers: [provideIonicAngular({})] }).catch((e) => console.error(e));
