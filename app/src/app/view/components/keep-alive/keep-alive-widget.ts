import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, contentChild, input, linkedSignal } from '@angular/core';

/**
 * Keeps a tab's or a wizard page's content alive once it has been shown: the content is built the
 * first time the page becomes active and is then only hidden while another page is active, so its
 * state (scroll position, loaded list, form values) survives switching back and forth.
 *
 * Usage: `<app-keep-alive [active]="tab() === 0"><ng-template>…</ng-template></app-keep-alive>`
 */
@Component({
  selector: 'app-keep-alive',
  imports: [NgTemplateOutlet],
  template: `@if (built()) {
    <ng-container [ngTemplateOutlet]="content()" />
  }`,
  host: { '[hidden]': '!active()' },
})
export class KeepAliveWidget {
  readonly active = input.required<boolean>();

  protected readonly content = contentChild.required(TemplateRef);

  /** True from the first time the page is active on. */
  protected readonly built = linkedSignal<boolean, boolean>({
    source: this.active,
    computation: (active, previous) => active || (previous?.value ?? false),
  });
}
