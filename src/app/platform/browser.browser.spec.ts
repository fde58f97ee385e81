/*
 * Checks that both methods make the same window.open call, which is replaced by a spy so that no
 * tab really opens.
 */
import { WebBrowserPort } from './browser.browser';

describe('WebBrowserPort', () => {
  it.each([['openExternal'], ['openInApp']] as const)(
    '%s opens a new tab without a way back to the app',
    async (method) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);

      await new WebBrowserPort()[method]('https://example.org/donar');

      expect(open).toHaveBeenCalledWith('https://example.org/donar', '_blank', 'noopener');
      open.mockRestore();
    },
  );
});
