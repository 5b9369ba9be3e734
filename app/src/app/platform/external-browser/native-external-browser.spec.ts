import { vi } from 'vitest';
import { NativeExternalBrowser } from './native-external-browser';

const browser = vi.hoisted(() => ({ open: vi.fn<(options: { url: string }) => Promise<void>>() }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

describe('NativeExternalBrowser', () => {
  beforeEach(() => vi.resetAllMocks());

  it('opens a web address in the system browser sheet', async () => {
    await new NativeExternalBrowser().open('https://portal.example.com/a b');
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://portal.example.com/a%20b' });
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://scan#Intent;end',
    'not an address',
  ])('refuses %s without opening anything', async (url) => {
    await expect(new NativeExternalBrowser().open(url)).rejects.toThrow();
    expect(browser.open).not.toHaveBeenCalled();
  });
});
