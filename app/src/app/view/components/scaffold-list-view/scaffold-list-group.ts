import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, type TemplateRef } from '@angular/core';
import type { ScaffoldItemContext } from './scaffold-item-builder';

/**
 * One group of a `ScaffoldListView`'s rows, each drawn with the row template. A component of its own, so change
 * detection skips a group whose rows did not change (the same array): a new page checks its own rows, not every
 * row above it. Out of view the browser neither lays out, paints nor hit-tests the group (see its styles).
 */
@Component({
  selector: 'app-scaffold-list-group',
  imports: [NgTemplateOutlet],
  template: `
    @for (item of items(); track item; let index = $index) {
      <div class="row">
        <ng-container
          [ngTemplateOutlet]="template()"
          [ngTemplateOutletContext]="{ $implicit: item, index: first() + index }"
        />
      </div>
    }
  `,
  styleUrl: './scaffold-list-group.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScaffoldListGroup<T> {
  readonly items = input.required<readonly T[]>();
  readonly template = input.required<TemplateRef<ScaffoldItemContext<T>>>();
  /** The index of the group's first row in the whole list. */
  readonly first = input.required<number>();
}
