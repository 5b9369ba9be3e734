/*
 * Renders the text tile as HTML and as plain text, then checks what reaches the DOM and what a
 * click on a link does. The external browser is a mock, so the link tests read the address it was
 * handed and no browser opens.
 */
import { TestBed } from '@angular/core/testing';
import { EXTERNAL_BROWSER } from '@app/platform/external-browser/external-browser';
import { TextTile } from './text-tile';

describe('TextTile', () => {
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Has to return a promise, because the tile calls `.catch` on the result.
    open = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: EXTERNAL_BROWSER, useValue: { open } }],
    });
  });

  async function render(text: string, isHtml: boolean): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(TextTile);
    fixture.componentRef.setInput('text', text);
    fixture.componentRef.setInput('isHtml', isHtml);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows an HTML answer formatted, without what could run', async () => {
    const root = await render(
      '<p>Steps:</p><ul><li><b>Open</b></li><li>Tap</li></ul><img src=x onerror="alert(1)">',
      true,
    );
    expect([...root.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Open', 'Tap']);
    expect(root.querySelector('li b')?.textContent).toBe('Open');
    expect(root.querySelector('img')).toBeNull();
    // A visible "<" would mean that markup was shown as text and not formatted.
    expect(root.textContent).not.toContain('<');
  });

  it('shows a plain text as it stands, tags included', async () => {
    const root = await render('<b>not bold</b>', false);
    expect(root.querySelector('b')).toBeNull();
    expect(root.textContent?.trim()).toBe('<b>not bold</b>');
  });

  it('opens a web link in the system browser instead of the app', async () => {
    const root = await render('<p>See <a href="https://x.test/k"><b>kaizen</b></a></p>', true);
    // Bubbling carries the click to the tile's host listener; without `cancelable`,
    // `defaultPrevented` would stay false whatever the tile did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Hits the `b` inside the link, so the tile has to find the link through `closest`.
    root.querySelector('a b')!.dispatchEvent(click);

    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://x.test/k');
  });

  it('leaves a link that lost its address inert', async () => {
    const root = await render('<a href="javascript:alert(1)">go</a>', true);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('a')!.dispatchEvent(click);

    expect(click.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
