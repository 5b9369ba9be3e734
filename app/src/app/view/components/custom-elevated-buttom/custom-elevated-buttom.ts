import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The app's gradient button: a full-width pill filled with the gradient. Its content is the projected
 * child, or else `text`. A transparent `backgroundColor` lets the gradient show; any other covers it.
 */
@Component({
  selector: 'app-custom-elevated-buttom',
  imports: [IonButton],
  template: `
    <ion-button
      expand="block"
      [style.--background]="fill()"
      [style.--color]="textColor()"
      (click)="pressed.emit()"
    >
      <ng-content>{{ text() ?? '' }}</ng-content>
    </ion-button>
  `,
  styleUrl: './custom-elevated-buttom.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomElevatedButtom {
  readonly text = input<string>();
  readonly textColor = input('#FFFFFF');
  readonly backgroundColor = input('transparent');
  /** The button was pressed (the `onPressed` reaction). */
  readonly pressed = output<void>();

  /**
   * The colour given as a layer over the gradient, in the button's one background: an opaque colour
   * then covers the gradient to the rounded edge. (Painted on a box of its own behind the button,
   * the gradient showed through the edge's anti-aliasing as a faint rim.)
   */
  protected readonly fill = computed(() => {
    const colour = this.backgroundColor();
    return `linear-gradient(${colour}, ${colour}), var(--app-gradient)`;
  });
}
