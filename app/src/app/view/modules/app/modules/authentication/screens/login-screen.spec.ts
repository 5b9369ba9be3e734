/*
 * Tests the login screen with sign-in, device registration, the loading overlay and navigation
 * replaced by stubs that append to one shared list. That list shows both which steps ran and in
 * what order. The render helper types into the two fields, presses the button and reads its
 * colours, and each test combines these actions.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LoginRequestModel } from '@app/integration/models/requests/login-request-model';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { AuthViewmodel } from '@app/viewmodel/auth-viewmodel';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { LoadingOverlay } from '@app/view/components/loading-overlay/loading-overlay';
import { presentedDialog, textsOf } from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { closeAllDialogs } from '@app/view/modules/app/components/testing/dialog-steps';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { AppColors } from '@app/view/theme/app-colors';
import { DeviceRegistration } from '../viewmodel/device-registration';
import { LoginScreen } from './login-screen';

describe('LoginScreen', () => {
  const calls: string[] = [];
  // The login stub calls this at the moment of signing in, so a test can still assign another
  // outcome after the setup has run, as long as it does so before the press.
  let loginOutcome: () => Promise<void>;
  let sent: LoginRequestModel[];

  beforeEach(() => {
    // The list is a constant shared by all tests, so it is emptied in place.
    calls.length = 0;
    sent = [];
    loginOutcome = async () => undefined;
    startWithTranslations([
      {
        provide: AuthViewmodel,
        useValue: {
          login: (request: LoginRequestModel) => {
            // The request is recorded before the outcome is known, so a refused login appears in
            // the lists as well.
            sent.push(request);
            calls.push('login');
            return loginOutcome();
          },
        },
      },
      { provide: DeviceRegistration, useValue: { register: async () => calls.push('register') } },
      {
        provide: LoadingOverlay,
        useValue: { show: () => calls.push('show'), hide: () => calls.push('hide') },
      },
    ]);
    vi.spyOn(TestBed.inject(AppRouter), 'replace').mockImplementation(async (target) => {
      calls.push(`replace ${target.route.name}`);
    });
  });

  afterEach(closeAllDialogs);

  async function render() {
    const fixture = TestBed.createComponent(LoginScreen);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // A function rather than a stored list, so each use reads the inputs as they are rendered at
    // that time.
    const inputs = () => root.querySelectorAll<HTMLIonInputElement>('ion-input');
    const type = async (field: 0 | 1, text: string) => {
      const input = inputs()[field];
      input.value = text;
      // Setting the value alone would not reach the form; Ionic's form binding takes the text from
      // the ionInput event.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await fixture.whenStable();
    };
    const button = () => root.querySelector<HTMLElement>('app-custom-elevated-buttom ion-button')!;
    // Settling the page does not promise that the whole sign-in has finished, so tests that press
    // the button still wait for the last step or the dialog they expect.
    const press = async () => {
      button().click();
      await fixture.whenStable();
    };
    // The colours the screen hands the shared button (which paints them over its gradient).
    const look = () => {
      // The colours are read from the button component's inputs, which spares the test from
      // interpreting the gradient styles.
      const shared = fixture.debugElement.query(By.directive(CustomElevatedButtom))
        .componentInstance as CustomElevatedButtom;
      return [shared.backgroundColor(), shared.textColor()].join(' ');
    };
    // Normal and grey are two separate colour pairs, not opposites. Any other pair would fail
    // both, which is why the table test below checks one and the other.
    const looksNormal = () => look() === `transparent ${AppColors.white}`;
    const looksGrey = () => look() === `${AppColors.lightGreyColor} ${AppColors.darkGreyColor}`;
    return { fixture, root, inputs, type, press, looksNormal, looksGrey };
  }

  // Of the four combinations only the one with both texts gives the normal look; one filled field
  // is not enough.
  it.each([
    ['', '', false],
    ['1001', '', false],
    ['', 'secret', false],
    ['1001', 'secret', true],
  ])('with code %j and password %j the button looks normal: %s', async (code, password, normal) => {
    const screen = await render();
    await screen.type(0, code);
    await screen.type(1, password);
    expect(screen.looksNormal()).toBe(normal);
    expect(screen.looksGrey()).toBe(!normal);
  });

  it('turns grey again when a character of either field is deleted', async () => {
    const screen = await render();
    await screen.type(0, '1001');
    await screen.type(1, 's');
    expect(screen.looksNormal()).toBe(true);
    await screen.type(1, '');
    expect(screen.looksGrey()).toBe(true);
  });

  it('does nothing at all when the grey button is pressed, not even validation', async () => {
    const screen = await render();
    await screen.type(0, '1001');
    await screen.press();
    // An empty list means that not even the overlay was shown. The password is still empty here,
    // so the absent alert proves that the press did not mark the form as validated.
    expect(calls).toEqual([]);
    expect(screen.root.querySelector('[role="alert"]')).toBeNull();
  });

  it('signs in with the texts as typed, replaces itself with the layout, then registers the device', async () => {
    const screen = await render();
    // The spaces around the code and after the password are deliberate: the request must carry
    // them untrimmed.
    await screen.type(0, ' 1001 ');
    await screen.type(1, 'p@ss ');
    await screen.press();
    // Registration is the last step, so once it has appeared the complete order can be compared.
    await vi.waitFor(() => expect(calls).toContain('register'));

    expect(sent.map((r) => r.toJson())).toEqual([
      { code: ' 1001 ', password: 'p@ss ', grant_type: 'password' },
    ]);
    // The overlay is hidden before the screen is replaced, and registration starts only after the
    // replacement.
    expect(calls).toEqual([
      'show',
      'login',
      'hide',
      `replace ${RootRouter.appLayout.name}`,
      'register',
    ]);
  });

  it('shows the failure in the error dialog after the overlay, and stays without registering', async () => {
    // The failure has its own text, "refused", and a body with a message; the different wording
    // shows which of the two the dialog displays.
    loginOutcome = () =>
      Promise.reject(
        new NetworkFailure('badStatus', 'refused', {
          status: 422,
          body: { message: 'The password is wrong' },
          headers: null!,
        }),
      );
    const screen = await render();
    await screen.type(0, '1001');
    await screen.type(1, 'wrong');
    await screen.press();

    const dialog = await presentedDialog();
    expect(textsOf(dialog, 'p')).toEqual(['The password is wrong']);
    // The overlay is hidden on failure too, and neither the replacement nor the registration
    // follows.
    expect(calls).toEqual(['show', 'login', 'hide']);
    // The typed code stays in place, so the user can correct the password without entering
    // everything again.
    expect(screen.inputs()[0].value).toBe('1001');
  });

  it('offers the eye control on the password field only, and it shows and hides the text', async () => {
    const screen = await render();
    const fields = screen.root.querySelectorAll('app-auth-text-field');
    expect(fields[0].querySelector('button.eye')).toBeNull();
    const eye = fields[1].querySelector<HTMLButtonElement>('button.eye')!;

    // The input's type decides whether the text is readable. Two presses take it from password to
    // text and back, while the code field remains plain text.
    expect(screen.inputs()[1].type).toBe('password');
    eye.click();
    await screen.fixture.whenStable();
    expect(screen.inputs()[1].type).toBe('text');
    eye.click();
    await screen.fixture.whenStable();
    expect(screen.inputs()[1].type).toBe('password');
    expect(screen.inputs()[0].type).toBe('text');
  });

  it('shows the texts of its keys', async () => {
    const screen = await render();
    expect(screen.root.querySelector('h1')?.textContent?.trim()).toBe(english('welcome_back'));
    // Compares the placeholders in page order, which also confirms that the username field comes
    // before the password field, as the typing helper's indexes assume.
    expect(Array.from(screen.inputs()).map((i) => i.placeholder)).toEqual([
      english('username'),
      english('password'),
    ]);
  });
});
