import { Component, computed, input, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslocoPipe } from '@jsverse/transloco';
import { map, startWith, switchMap } from 'rxjs';
import { Assets, AuthFieldIconName, authFieldIcon } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { AppColors } from '@app/view/theme/app-colors';

interface FieldState {
  readonly filled: boolean;
  readonly showsError: boolean;
}

/**
 * A text field of the login form: a leading icon, the hint, and for passwords the eye control that
 * shows or hides the text. Filled grey while it has no focus, outlined in the primary colour while it
 * has; the required message shows under it once the form was validated.
 */
@Component({
  selector: 'app-auth-text-field',
  imports: [ReactiveFormsModule, IonInput, SvgImage, TranslocoPipe],
  templateUrl: './auth-text-field.html',
  styleUrl: './auth-text-field.scss',
})
export class AuthTextField {
  readonly control = input.required<FormControl<string>>();
  readonly hint = input.required<string>();
  readonly icon = input.required<AuthFieldIconName>();
  readonly isPassword = input(false);

  protected readonly hasFocus = signal(false);
  protected readonly showPassword = signal(false);
  protected readonly eye = Assets.icons.eye;
  protected readonly colors = AppColors;

  private readonly state = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) =>
        control.events.pipe(
          startWith(null),
          map((): FieldState => ({
            filled: control.value.length > 0,
            showsError: control.invalid && control.touched,
          })),
        ),
      ),
    ),
    { initialValue: { filled: false, showsError: false } },
  );

  protected readonly leadingIcon = computed(() => authFieldIcon(this.icon()));
  protected readonly tint = computed(() =>
    this.state().filled ? AppColors.darkGreyColor : AppColors.greyColor,
  );
  protected readonly showsError = computed(() => this.state().showsError);
  protected readonly hidden = computed(() => this.isPassword() && !this.showPassword());

  protected togglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }
}
