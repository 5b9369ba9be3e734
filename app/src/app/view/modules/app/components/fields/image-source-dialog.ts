/*
 * Lets the user choose between the gallery and the camera and turns the choice into a typed
 * result. Each row closes the dialog with its own word as the role; chooseImageSource opens the
 * dialog, waits for that role and passes on just those two words.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { cameraOutline, folderOpenOutline } from 'ionicons/icons';
import { AppDialog } from '@app/view/components/dialogs/app-dialog';
import { showStandardDialog } from '@app/view/components/dialogs/show-dialog';

/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** Asks where a picture should come from: a row for the gallery and one for the camera. */
@Component({
  selector: 'app-image-source-dialog',
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslocoPipe],
  template: `
    <ion-list lines="none">
      <ion-item button [detail]="false" (click)="close('gallery')">
        <ion-icon slot="start" name="folder-open-outline" aria-hidden="true" />
        <ion-label>{{ 'gallery' | transloco }}</ion-label>
      </ion-item>
      <ion-item button [detail]="false" (click)="close('camera')">
        <ion-icon slot="start" name="camera-outline" aria-hidden="true" />
        <ion-label>{{ 'camera' | transloco }}</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: `
    ion-list {
      padding: calc(8 * var(--u)) 0;
    }
    ion-icon {
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageSourceDialog extends AppDialog<null> {
  constructor() {
    super();
    // The template asks for its icons by name, so both have to be registered first; the key
    // folderOpenOutline serves the name folder-open-outline.
    addIcons({ folderOpenOutline, cameraOutline });
  }
}

/** The source the user chose, or null when the dialog was closed otherwise. */
export async function chooseImageSource(): Promise<ImageSource | null> {
  const role = await showStandardDialog(ImageSourceDialog, null);
  // Any other role becomes null. The two words must stay equal to those the template passes to
  // close, or a tapped row would count as no choice.
  return role === 'gallery' || role === 'camera' ? role : null;
}
