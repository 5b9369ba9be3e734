import { Component, computed, input, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslocoPipe } from '@jsverse/transloco';
import { map, startWith, switchMap } from 'rxjs';
import { Assets, AuthFieldIconName, authFieldIcon } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import {
  fieldErrorKey,
  REQUIRED_TEXT_KEY,
} from '@app/view/modules/app/components/fields/field-error-key';
import { AppColors } from '@app/view/theme/app-colors';

interface FieldState {
  readonly filled: boolean;
  readonly invalid: boolean;
  readonly errorKey: string;
}

/**
 * A text field of the login form: a leading icon, the hint, and for passwords the eye control that
 * shows or hides the text. Filled grey while it has no focus, outlined in the primary colour while it
 * has; the required message shows under it once the form was validated (`validated`), not when the
 * empty field merely loses the focus.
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
  /** The form was validated by a press of its button: an invalid field now shows its message. */
  readonly validated = input(false);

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
            invalid: control.invalid,
            errorKey: fieldErrorKey(control.errors),
          })),
        ),
      ),
    ),
    { initialValue: { filled: false, invalid: false, errorKey: REQUIRED_TEXT_KEY } },
  );

  protected readonly leadingIcon = computed(() => authFieldIcon(this.icon()));
  protected readonly tint = computed(() =>
    this.state().filled ? AppColors.darkGreyColor : AppColors.greyColor,
  );
  protected readonly showsError = computed(() => this.validated() && this.state().invalid);
  protected readonly errorKey = computed(() => this.state().errorKey);
  protected readonly hidden = computed(() => this.isPassword() && !this.showPassword());

  protected togglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }
}
