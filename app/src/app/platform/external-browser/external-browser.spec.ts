/*
 * Checks, with a fake window, that the browser adapter opens web addresses in an isolated tab and
 * rejects everything else before the window is touched.
 */
import { BrowserExternalBrowser } from './browser-external-browser';

describe('BrowserExternalBrowser', () => {
  it('opens a web address in a new tab without a way back into the app', async () => {
    const open = vi.fn();
    await new BrowserExternalBrowser({ open } as unknown as Window).open('https://x.test/a?b=1');
    expect(open).toHaveBeenCalledWith('https://x.test/a?b=1', '_blank', 'noopener,noreferrer');
  });

  // The first three parse as URLs and fail on their scheme; "relative/path" already fails in the
  // `URL` constructor, which gets no base address.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'relative/path'])(
    'refuses %s',
    async (url) => {
      const open = vi.fn();
      await expect(
        new BrowserExternalBrowser({ open } as unknown as Window).open(url),
      ).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );
});
