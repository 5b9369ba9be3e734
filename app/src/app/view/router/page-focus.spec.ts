import { focusEnteredPages } from './page-focus';

/** A page as Ionic shows it: a heading, a field and a button. */
function page(name: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'ion-page';
  element.innerHTML = `<h1>${name}</h1><input aria-label="field" /><button type="button">open</button>`;
  document.body.append(element);
  return element;
}

/** Ionic's news that `element` has come on screen: an event that does not bubble. */
const enter = (element: HTMLElement) =>
  element.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));

describe('focusEnteredPages', () => {
  let stop: () => void;

  beforeEach(() => {
    // The browser's own test of whether an element is drawn; jsdom draws nothing, so all count.
    Object.defineProperty(HTMLElement.prototype, 'checkVisibility', {
      configurable: true,
      value: function (this: HTMLElement) {
        return this.isConnected && !this.hidden;
      },
    });
    stop = focusEnteredPages(document);
  });

  afterEach(() => {
    stop();
    document.body.replaceChildren();
    delete (HTMLElement.prototype as Partial<HTMLElement>).checkVisibility;
  });

  it('puts the focus on the heading of a page that comes on screen, reachable by script only', () => {
    const list = page('Kaizen Card');
    enter(list);
    const heading = list.querySelector('h1')!;
    expect(document.activeElement).toBe(heading);
    expect(heading.tabIndex).toBe(-1);
  });

  it('takes the first heading shown, passing over a hidden one', () => {
    const wizard = page('New Kaizen Card');
    wizard.querySelector('h1')!.hidden = true;
    wizard.insertAdjacentHTML('beforeend', '<h2>Card Details</h2>');
    enter(wizard);
    expect(document.activeElement?.textContent).toBe('Card Details');
  });

  it('gives a page coming back the focus where it was when the page was left', () => {
    const wizard = page('New Kaizen Card');
    enter(wizard);
    const opener = wizard.querySelector('button')!;
    opener.focus();
    // The picker opens on top and closes again; the button that opened it lost the focus on the way.
    const picker = page('Terminal');
    enter(picker);
    expect(document.activeElement).toBe(picker.querySelector('h1'));
    picker.remove();
    enter(wizard);
    expect(document.activeElement).toBe(opener);
  });

  it('falls back on the heading when the control that had the focus is gone', () => {
    const list = page('Kaizen Card');
    list.querySelector('button')!.focus();
    list.querySelector('button')!.remove();
    enter(list);
    expect(document.activeElement).toBe(list.querySelector('h1'));
  });

  it('leaves the focus where it is when the page coming on screen already holds it', () => {
    const login = page('Welcome Back');
    const field = login.querySelector('input')!;
    field.focus();
    enter(login);
    expect(document.activeElement).toBe(field);
  });

  it('stops listening when told to', () => {
    stop();
    const list = page('Kaizen Card');
    enter(list);
    expect(document.activeElement).toBe(document.body);
    stop = () => undefined;
  });
});
