/*
 * Checks which addresses the launchers agree to open, and that a refused one stops before it
 * reaches the browser or the phone plugin. The plugin is mocked and `window.open` is spied on, so
 * nothing really opens and calls can be inspected. The two address tables feed the rule's own
 * tests and supply the launcher tests.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { BrowserLauncher, CapacitorLauncher, isAllowedAddress } from './launcher';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async () => ({ value: true })),
    openUrl: vi.fn(async () => ({ completed: true })),
  },
}));

const allowed = [
  'https://wa.me/966551234567?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
  'whatsapp://send?phone=966551234567',
  'https://www.instagram.com/belvana',
  '  https://example.com/padded  ',
];
/**
 * `URL` lowercases the scheme, so mixed case changes nothing. An address without a scheme makes
 * the constructor throw, which counts as refused.
 */
const refused = [
  'http://wa.me/966551234567',
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'tel:0551234567',
  'instagram.com/belvana',
  '',
];

describe('the launcher address rule', () => {
  // The plugin mocks are shared by the tests, so their recorded calls are cleared for the "not
  // called" checks.
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => vi.restoreAllMocks());

  it.each(allowed)('opens %s', (url) => expect(isAllowedAddress(url)).toBe(true));
  it.each(refused)('refuses %s', (url) => expect(isAllowedAddress(url)).toBe(false));

  it('never hands a refused address to the browser or the phone', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new BrowserLauncher();
    const phone = new CapacitorLauncher();
    for (const url of refused) {
      expect(await browser.canOpen(url)).toBe(false);
      expect(await browser.openUrl(url)).toBe(false);
      expect(await phone.canOpen(url)).toBe(false);
      expect(await phone.openUrl(url)).toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
    expect(AppLauncher.canOpenUrl).not.toHaveBeenCalled();
  });

  it('opens an allowed address in a new tab without giving it this page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The result is true although `open` returned null, because the browser launcher does not look
    // at the returned window.
    expect(await new BrowserLauncher().openUrl(allowed[0])).toBe(true);
    expect(open).toHaveBeenCalledWith(allowed[0], '_blank', 'noopener,noreferrer');
  });

  it('reports a phone that cannot open the address', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValueOnce({ value: false });
    // The rejection is caught inside `openUrl` and comes back as false.
    vi.mocked(AppLauncher.openUrl).mockRejectedValueOnce(new Error('no app'));
    const phone = new CapacitorLauncher();
    expect(await phone.canOpen(allowed[1])).toBe(false);
    expect(await phone.openUrl(allowed[1])).toBe(false);
  });
});
