/*
 * Checks the app root in a real DOM: that the Ionic shell renders, and that a click takes the
 * focus from a text field only when it lands outside a control.
 */
import { TestBed } from '@angular/core/testing';
import { MyApp } from './app';

describe('MyApp', () => {
  async function render() {
    const fixture = TestBed.createComponent(MyApp);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // An element can take focus only while it is connected to the document, so the root is
    // attached here and afterEach removes it.
    document.body.appendChild(root);
    return root;
  }

  afterEach(() => document.body.replaceChildren());

  it('renders the Ionic app shell with a route outlet', async () => {
    const root = await render();
    expect(root.querySelector('ion-app ion-router-outlet')).not.toBeNull();
  });

  it.each([
    { tapped: 'empty space', target: 'div', keepsFocus: false },
    { tapped: 'the text field itself', target: 'input', keepsFocus: true },
    { tapped: 'a button', target: 'button', keepsFocus: true },
  ])('a tap on $tapped while a field has focus', async ({ target, keepsFocus }) => {
    const root = await render();
    const page = document.createElement('div');
    page.innerHTML = '<input /><button>Save</button><div>text</div>';
    root.querySelector('ion-app')!.appendChild(page);
    const field = page.querySelector('input')!;
    field.focus();
    expect(document.activeElement).toBe(field);

    // The click must bubble to reach the listener on the app root's host.
    page
      .querySelector(target)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});
