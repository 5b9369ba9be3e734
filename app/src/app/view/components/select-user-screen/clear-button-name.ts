import { afterRenderEffect, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * On an `ion-input` with its clear button: names that button with `appClearButtonName` (Ionic names
 * it "reset", in English, whatever the language). Ionic writes its name only when it builds the
 * button, so the name set after that holds.
 */
@Directive({ selector: 'ion-input[appClearButtonName]' })
export class ClearButtonName {
  readonly appClearButtonName = input.required<string>();

  private readonly host =
    inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef);

  constructor() {
    afterRenderEffect(() => void this.name(this.appClearButtonName()));
  }

  private async name(name: string): Promise<void> {
    const field = this.host.nativeElement;
    await field.componentOnReady?.();
    field.querySelector('.input-clear-icon')?.setAttribute('aria-label', name);
  }
}
