/*
 * Checks that an ion-content loses its main role when the directive's input is true and keeps it
 * when false. A small host component supplies the element with the role already written.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InnerContent } from './inner-content';

@Component({
  imports: [InnerContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The role as Ionic writes it on every content outside an overlay.
  template: `<ion-content role="main" [appInnerContent]="inner()"></ion-content>`,
})
class Host {
  readonly inner = signal(false);
}

describe('InnerContent', () => {
  it.each([
    { inner: false, role: 'main' },
    { inner: true, role: null },
  ])('with $inner the content keeps the role $role', async ({ inner, role }) => {
    // Set before the first render, so the directive's effect first runs with the case's value.
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.inner.set(inner);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-content').getAttribute('role')).toBe(role);
  });
});
