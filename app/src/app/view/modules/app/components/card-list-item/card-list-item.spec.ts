/*
 * Renders the row alone through `row()`, which sets the given inputs, runs change detection and
 * returns ways to read the result. The tests then compare trimmed texts, or the element that a
 * click emits.
 */
import { TestBed } from '@angular/core/testing';
import { CardListItem } from './card-list-item';

describe('CardListItem', () => {
  function row(inputs: Record<string, string | null>) {
    const fixture = TestBed.createComponent(CardListItem);
    // Inputs go in before the first `detectChanges()`, since `status` and `title` are required and
    // the template reads them at once.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
    return { fixture, root, text };
  }

  it('shows the title, the status, the subtitle and the person', () => {
    const { text } = row({ status: 'Draft', title: 'Less waste', subtitle: 'Yard', person: 'E1' });
    expect([text('.title'), text('.status'), text('.subtitle'), text('.person')]).toEqual([
      'Less waste',
      'Draft',
      'Yard',
      'E1',
    ]);
  });

  it('shows "-" for a row without subtitle', () => {
    const { text } = row({ status: 'Draft', title: 'Less waste' });
    expect(text('.subtitle')).toBe('-');
  });

  it('tells a tap on the whole row with the row element', () => {
    const { fixture, root } = row({ status: 'Draft', title: 'Less waste' });
    const taps: HTMLElement[] = [];
    // Subscribed before the click, because an output does not replay earlier values.
    fixture.componentInstance.tapped.subscribe((element) => taps.push(element));
    root.querySelector('button')!.click();
    expect(taps).toEqual([root]);
  });
});
