/*
 * Renders the login form's text field inside a small host and checks what depends on its control's
 * state. The host owns the control and the validated flag, so a test changes either one, waits for
 * rendering to settle and reads the message or the icon colour from the page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { AppColors } from '@app/view/theme/app-colors';
import { AuthTextField } from './auth-text-field';

@Component({
  imports: [AuthTextField],
  template: `<app-auth-text-field
    [control]="control"
    hint="Code"
    icon="user"
    [validated]="validated()"
  />`,
})
class Host {
  /**
   * The control is empty and required, so it is invalid from the start; a missing message at first
   * is therefore due to the validated flag alone.
   */
  readonly control = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly validated = signal(false);
}

describe('AuthTextField', () => {
  beforeEach(() => startWithTranslations());

  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      control: fixture.componentInstance.control,
      // Gives null when no alert element exists, which tells a missing message from an empty one.
      message: () => root.querySelector('[role="alert"]')?.textContent?.trim() ?? null,
      iconTint: () => root.querySelector<HTMLElement>('app-svg-image span')?.style.backgroundColor,
    };
  }

  it('shows the required message once the form was validated, not when the empty field is left', async () => {
    const field = await render();
    expect(field.message()).toBeNull();
    // Touching the control is what leaving the field does to it, and that alone must not bring up
    // the message.
    field.control.markAsTouched();
    await field.fixture.whenStable();
    expect(field.message()).toBeNull();

    field.fixture.componentInstance.validated.set(true);
    await field.fixture.whenStable();
    expect(field.message()).toBe(english('this_field_is_required'));

    // The validated flag stays true here; the message disappears because the control itself has
    // become valid.
    field.control.setValue('1001');
    await field.fixture.whenStable();
    expect(field.message()).toBeNull();
  });

  it('tints its icon dark while it holds text and grey while it is empty', async () => {
    const field = await render();
    // The style reports a colour as rgb() while the palette holds hex text, so this converts one
    // to the other. It expects a hash and six digits: #336699 gives rgb(51, 102, 153).
    const rgb = (hex: string) => {
      const n = parseInt(hex.slice(1), 16);
      return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    expect(field.iconTint()).toBe(rgb(AppColors.greyColor));
    field.control.setValue('x');
    await field.fixture.whenStable();
    expect(field.iconTint()).toBe(rgb(AppColors.darkGreyColor));
  });
});
