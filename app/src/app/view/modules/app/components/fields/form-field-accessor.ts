import { DestroyRef, forwardRef, inject, Injector, Provider, signal, Type } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALUE_ACCESSOR,
  NgControl,
} from '@angular/forms';
import { startWith, Subscription } from 'rxjs';
import { fieldErrorKey, REQUIRED_TEXT_KEY } from './field-error-key';

/**
 * The base of the app's form fields, each a control of Angular's reactive forms: the value as a
 * signal, the disabled state, and whether the bound control shows its error. Errors show as the form
 * facility's fields do when they validate on user interaction: once the user changed or left the
 * field, or the form marked it touched when it was validated.
 */
export abstract class FormFieldAccessor<T> implements ControlValueAccessor {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private following: Subscription | null = null;
  private onChange: (value: T | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected readonly value = signal<T | null>(null);
  protected readonly disabled = signal(false);
  protected readonly showsError = signal(false);
  /** The text key of the message of the rule that failed (`fieldErrorKey`). */
  protected readonly errorKey = signal(REQUIRED_TEXT_KEY);
  /** The control is bound: later writes come from the form (`setValue`, `reset`). */
  private bound = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.following?.unsubscribe());
  }

  /** The value the control starts with when the form gives it none; none by default. */
  protected initial(): T | null {
    return null;
  }

  /** The user changed the value. */
  protected change(value: T | null): void {
    this.value.set(value);
    this.onChange(value);
    this.onTouched();
  }

  writeValue(value: T | null | undefined): void {
    this.value.set(value ?? null);
    if (this.bound) this.written(value ?? null);
  }

  /**
   * The form gave the bound control a new value (`setValue`, `patchValue`, `reset`). Fields that show
   * more than the value itself (the people of a team) follow it here; the value the control has when
   * it is bound does not come here, so a field keeps showing what it was created with.
   */
  protected written(value: T | null): void {
    void value;
  }

  registerOnChange(onChange: (value: T | null) => void): void {
    this.onChange = onChange;
    // Called when the control is bound to this field, so the control can be followed from here on;
    // called again as the field is taken down, when it must not put its start value back.
    const control = this.injector.get(NgControl, null, { self: true })?.control;
    if (control) this.follow(control, !this.bound);
    this.bound = true;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  private follow(control: AbstractControl<T | null>, first: boolean): void {
    const start = first ? this.initial() : null;
    if (start !== null && control.value == null) {
      this.value.set(start);
      control.setValue(start, { emitModelToViewChange: false });
    }
    this.following?.unsubscribe();
    this.following = control.events.pipe(startWith(null)).subscribe(() => {
      this.showsError.set(control.invalid && (control.dirty || control.touched));
      this.errorKey.set(fieldErrorKey(control.errors));
    });
  }
}

/** Registers `field` as the value accessor of the form control on its element. */
export function provideFormField(field: () => Type<unknown>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(field), multi: true };
}
