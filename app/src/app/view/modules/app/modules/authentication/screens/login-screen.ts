import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe } from '@jsverse/transloco';
import { LoginRequestModel } from '@app/integration/models/requests/login-request-model';
import { Entity } from '@app/services/entity/entity';
import { AuthViewmodel } from '@app/viewmodel/auth-viewmodel';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { showErrorDialog } from '@app/view/components/dialogs/error-dialog';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { AppColors } from '@app/view/theme/app-colors';
import { ReturnWhiteAppBar } from '@app/view/modules/app/components/app-bars/return-white-app-bar';
import { AuthTextField } from '../components/auth-text-field';
import { ScreenTitle } from '../components/screen-title';
import { DeviceRegistration } from '../viewmodel/device-registration';

/**
 * Each call builds a new control, so the two fields never share state. Being non-nullable, a
 * control goes back to '' on reset, not to null.
 */
const requiredText = () =>
  new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * Signs the user in with code and password, then replaces itself with the signed-in layout and
 * registers the device for push messages.
 */
@Component({
  selector: 'app-login-screen',
  imports: [
    ReactiveFormsModule,
    IonContent,
    TranslocoPipe,
    ReturnWhiteAppBar,
    ScreenTitle,
    AuthTextField,
    CustomElevatedButtom,
  ],
  templateUrl: './login-screen.html',
  styleUrl: './login-screen.scss',
})
export class LoginScreen {
  private readonly auth = inject(AuthViewmodel);
  private readonly registration = inject(DeviceRegistration);

  protected readonly form = new FormGroup({ code: requiredText(), password: requiredText() });
  protected readonly loginRequest = new Entity<void>();

  /**
   * valueChanges emits nothing until the first edit. The initial value keeps values() defined
   * before that, which the destructuring in fieldsFilled relies on.
   */
  private readonly values = toSignal(this.form.valueChanges, { initialValue: this.form.value });

  /** Both fields hold at least one character: the button shows its normal look. */
  protected readonly fieldsFilled = computed(() => {
    // Undefined and '' both count as unfilled, while a single space counts as filled.
    const { code, password } = this.values();
    return !!code && !!password;
  });
  protected readonly buttonBackground = computed(() =>
    this.fieldsFilled() ? 'transparent' : AppColors.lightGreyColor,
  );
  protected readonly buttonText = computed(() =>
    this.fieldsFilled() ? AppColors.white : AppColors.darkGreyColor,
  );
  protected readonly colors = AppColors;
  /** The login button was pressed with both fields filled: the fields show their messages. */
  protected readonly validated = signal(false);

  constructor() {
    const overlay = inject(LoadingOverlay);
    this.loginRequest.on(() => void AppRouter.i.replace(RootRouter.appLayout), {
      pending: overlay.show,
      completed: overlay.hide,
      rejected: (error) => void showErrorDialog({ error }),
    });
  }

  /** Enter in the password field signs in as the login button does (not on the eye's button). */
  protected enterPressed(event: Event): void {
    if (event.target instanceof HTMLInputElement) void this.login();
  }

  /** The grey button still takes the press, and then does nothing. */
  protected async login(): Promise<void> {
    if (!this.fieldsFilled()) return;
    this.validated.set(true);
    if (this.form.invalid) return;
    const { code, password } = this.form.getRawValue();
    const signingIn = this.loginRequest.fire(() =>
      this.auth.login(new LoginRequestModel(code, password)),
    );
    // No promise means no sign-in was started by this press, so there is nothing to wait for and
    // no registration to make.
    if (signingIn === undefined) return;
    try {
      await signingIn;
    } catch {
      // The entity's rejected handler shows the error. Catching here keeps the rejection from
      // escaping login() and skips registration.
      return;
    }
    // No try block is needed, because register() swallows its own failures.
    await this.registration.register();
  }
}
