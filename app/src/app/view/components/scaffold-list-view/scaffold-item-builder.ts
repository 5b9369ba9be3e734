import { Directive, inject, input, TemplateRef } from '@angular/core';

export interface ScaffoldItemContext<T> {
  readonly $implicit: T;
  readonly index: number;
}

/**
 * Marks the row template of a `ScaffoldListView`:
 * `<ng-template [appItemBuilder]="controller" let-item let-index="index">`. Binding the controller
 * types `item` in the template.
 */
@Directive({ selector: 'ng-template[appItemBuilder]' })
export class ScaffoldItemBuilder<T> {
  readonly appItemBuilder = input.required<{ items(): readonly T[] }>();
  readonly template = inject<TemplateRef<ScaffoldItemContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _builder: ScaffoldItemBuilder<T>,
    _context: unknown,
  ): _context is ScaffoldItemContext<T> {
    return true;
  }
}
