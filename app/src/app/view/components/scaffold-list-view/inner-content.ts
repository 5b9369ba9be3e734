import { afterRenderEffect, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * On an `ion-content` that is part of a larger main part of the screen (a tab's panel), while
 * `appInnerContent` holds: Ionic makes every content outside an overlay the screen's `main`
 * landmark, so that part would hold a `main` inside it; this one gives that role up. Ionic writes
 * the role only when it first draws the element, so taking it away after that holds.
 */
@Directive({ selector: 'ion-content[appInnerContent]' })
export class InnerContent {
  readonly appInnerContent = input(false);

  private readonly host =
    inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef);

  constructor() {
    afterRenderEffect(() => {
      if (this.appInnerContent()) void this.giveUpMain();
    });
  }

  private async giveUpMain(): Promise<void> {
    const content = this.host.nativeElement;
    await content.componentOnReady?.();
    if (content.getAttribute('role') === 'main') content.removeAttribute('role');
  }
}
