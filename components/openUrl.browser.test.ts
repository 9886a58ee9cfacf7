// Phones resolve openUrl to the native one; the browser's is loaded by its file name.
const { openUrl } = require('./openUrl.web.ts') as typeof import('./openUrl');

/**
 * The address carries query values, so the second test can show that the logged text leaves them
 * out.
 */
const ADDRESS = 'https://reports.example.com/Quenlo/salary-slip?Empid=7&periodId=102';

let open: jest.Mock;
beforeEach(() => {
  open = jest.fn();
  // Configurable, so each beforeEach can define the property anew with a fresh mock;
  // restoreAllMocks puts back only the console.log spy.
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('opening a web address in the browser', () => {
  it('opens a new tab, cuts it off from this page and logs nothing', async () => {
    // The opener starts as this window, so the null checked below can only come from openUrl.
    const tab = { opener: window as unknown };
    open.mockReturnValue(tab);
    await openUrl(ADDRESS);
    expect(open).toHaveBeenCalledWith(ADDRESS, '_blank');
    expect(tab.opener).toBeNull();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('logs a tab that the browser blocked, without the address', async () => {
    // A null from window.open means a blocked tab; openUrl then logs and still resolves.
    open.mockReturnValue(null);
    await expect(openUrl(ADDRESS)).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('OpenUrlError: the browser blocked the new tab');
  });
});
