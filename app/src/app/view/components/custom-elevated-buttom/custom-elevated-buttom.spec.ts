/*
 * Renders the button through a host component with three instances, told apart by id: one with a
 * bound text, one without inputs, one with a projected child and its own colours. The tests read
 * the text and the inline custom properties of the inner `ion-button`, which is where the
 * component puts its computed background and text colour.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CustomElevatedButtom } from './custom-elevated-buttom';

@Component({
  imports: [CustomElevatedButtom],
  template: `
    <app-custom-elevated-buttom id="text" [text]="text()" (pressed)="presses = presses + 1" />
    <app-custom-elevated-buttom id="plain" />
    <app-custom-elevated-buttom
      id="child"
      text="ignored"
      textColor="#2A3038"
      backgroundColor="#F5F8FC"
    >
      <b>child</b>
    </app-custom-elevated-buttom>
  `,
})
class Host {
  /**
   * A signal, so a test can change the bound text after the first render and see it reach the
   * button.
   */
  readonly text = signal<string | undefined>('done');
  presses = 0;
}

describe('CustomElevatedButtom', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Looks the element up at each call, inside the instance with the given id.
    const button = (id: string) =>
      fixture.nativeElement.querySelector(`#${id} ion-button`) as HTMLElement;
    return { fixture, button };
  }

  // The projected child replaces the fallback content, so 'ignored' must not appear; trimming
  // drops the template's whitespace.
  it.each([
    ['text', 'done'],
    ['plain', ''],
    ['child', 'child'],
  ])('button %s shows %j', (id, shown) => {
    const { button } = render();
    expect(button(id).textContent?.trim()).toBe(shown);
  });

  // The default 'transparent' still yields a colour layer, but one that hides nothing of the
  // gradient beneath.
  it('lets the gradient show in white text unless told otherwise', () => {
    const { button } = render();
    expect(button('text').style.getPropertyValue('--background')).toBe(
      'linear-gradient(transparent, transparent), var(--app-gradient)',
    );
    expect(button('text').style.getPropertyValue('--color')).toBe('#FFFFFF');
    expect(button('child').style.getPropertyValue('--color')).toBe('#2A3038');
  });

  it('paints an opaque colour over the gradient in the background of the button itself', () => {
    const { button } = render();
    expect(button('child').style.getPropertyValue('--background')).toBe(
      'linear-gradient(#F5F8FC, #F5F8FC), var(--app-gradient)',
    );
  });

  it('reports each press', () => {
    const { fixture, button } = render();
    button('text').click();
    button('text').click();
    expect(fixture.componentInstance.presses).toBe(2);
  });

  it('follows a changed text', () => {
    const { fixture, button } = render();
    fixture.componentInstance.text.set(undefined);
    fixture.detectChanges();
    expect(button('text').textContent?.trim()).toBe('');
  });
});
