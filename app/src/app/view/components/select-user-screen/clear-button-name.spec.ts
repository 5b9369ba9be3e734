/*
 * Puts the directive on an `ion-input` whose template already holds a button labelled "reset",
 * then reads that button's `aria-label` from the DOM, once for the initial name and once after the
 * name changes.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClearButtonName } from './clear-button-name';

@Component({
  imports: [ClearButtonName],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The clear button as Ionic builds it inside the field.
  template: `<ion-input [appClearButtonName]="name()"
    ><button type="button" class="input-clear-icon" aria-label="reset"></button
  ></ion-input>`,
})
class Host {
  readonly name = signal('Clear search');
}

describe('ClearButtonName', () => {
  const clearButton = (root: HTMLElement) => root.querySelector('.input-clear-icon');

  it('names the clear button in the current language instead of "reset", and follows a new name', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    expect(clearButton(fixture.nativeElement)?.getAttribute('aria-label')).toBe('Clear search');

    // The directive's render effect reads the name input, so a new value runs it again and
    // overwrites the label.
    fixture.componentInstance.name.set('مسح البحث');
    await fixture.whenStable();
    expect(clearButton(fixture.nativeElement)?.getAttribute('aria-label')).toBe('مسح البحث');
  });
});
