/*
 * Switches between two kept-alive pages and checks that each is built on first showing and then
 * merely hidden. The proof is twofold: a counter raised by the page's constructor, and text typed
 * into an input.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeepAliveWidget } from './keep-alive-widget';

let built = 0;

@Component({ selector: 'app-counted-page', template: `<input />` })
class CountedPage {
  constructor() {
    built += 1;
  }
}

@Component({
  imports: [KeepAliveWidget, CountedPage],
  template: `
    @for (page of [0, 1]; track page) {
      <app-keep-alive [active]="selected() === page">
        <ng-template><app-counted-page [attr.data-page]="page" /></ng-template>
      </app-keep-alive>
    }
  `,
})
class Pager {
  readonly selected = signal(0);
}

describe('KeepAliveWidget', () => {
  // The counter belongs to the module, not to a fixture, so it would carry over between tests.
  beforeEach(() => (built = 0));

  it('builds a page the first time it is shown and keeps it, hidden, afterwards', async () => {
    const fixture = TestBed.createComponent(Pager);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const page = (n: number) => root.querySelector<HTMLElement>(`[data-page="${n}"]`);
    const wrapper = (n: number) => root.querySelectorAll<HTMLElement>('app-keep-alive')[n];

    expect(page(0)).not.toBeNull();
    expect(page(1)).toBeNull();

    // The text lives only in this DOM element, with no binding behind it, so a rebuilt page would
    // come back empty.
    page(0)!.querySelector('input')!.value = 'typed';
    fixture.componentInstance.selected.set(1);
    await fixture.whenStable();
    expect(wrapper(0).hidden).toBe(true);
    expect(wrapper(1).hidden).toBe(false);

    fixture.componentInstance.selected.set(0);
    await fixture.whenStable();
    expect(page(0)!.querySelector('input')!.value).toBe('typed');
    // Three showings, page 0, page 1 and page 0 again, but one build for each page.
    expect(built).toBe(2);
  });
});
