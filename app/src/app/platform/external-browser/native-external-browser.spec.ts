/*
 * Checks that the native adapter hands the plugin a normalised web address, and that a refused one
 * never reaches it.
 */
import { NativeExternalBrowser } from './native-external-browser';

const browser = { open: vi.fn<(options: { url: string }) => Promise<void>>() };

describe('NativeExternalBrowser', () => {
  beforeEach(() => vi.resetAllMocks());

  it('opens a web address in the system browser sheet', async () => {
    await new NativeExternalBrowser(browser).open('https://portal.example.com/a b');
    // The plugin gets the parsed URL's `href`, not the caller's text, so the space arrives as
    // "%20".
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://portal.example.com/a%20b' });
  });

  // The last row fails to parse at all; the others are valid URLs whose scheme is not http or
  // https.
  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://scan#Intent;end',
    'not an address',
  ])('refuses %s without opening anything', async (url) => {
    await expect(new NativeExternalBrowser(browser).open(url)).rejects.toThrow();
    expect(browser.open).not.toHaveBeenCalled();
  });
});
