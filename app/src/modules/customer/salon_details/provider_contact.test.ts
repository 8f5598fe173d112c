import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showSnack } from '../../../shared/components/snack';
import { canOpen, openUrl } from '../../../shared/platform/launcher';
import { openInstagram, openWhatsApp } from './provider_contact';

vi.mock('../../../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showSnack: vi.fn(),
}));
vi.mock('../../../shared/platform/launcher', async (original) => {
  const real = await original<typeof import('../../../shared/platform/launcher')>();
  return {
    ...real,
    canOpen: vi.fn(async (url: string) => real.isAllowedAddress(url)),
    openUrl: vi.fn(async () => true),
  };
});

beforeEach(() => {
  vi.mocked(showSnack).mockClear();
  vi.mocked(openUrl).mockClear();
  vi.mocked(canOpen).mockClear();
});

describe('contacting a provider', () => {
  it('opens the click-to-chat address of the stored phone', async () => {
    await openWhatsApp('966510000001');
    expect(vi.mocked(openUrl).mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/966510000001(\?|$)/);
    expect(showSnack).not.toHaveBeenCalled();
  });

  it.each([
    ['no phone', undefined],
    ['a phone without digits', 'abc'],
  ])('says WhatsApp is missing with %s', async (_, phone) => {
    await openWhatsApp(phone);
    expect(openUrl).not.toHaveBeenCalled();
    expect(showSnack).toHaveBeenCalledWith('ERROR', 'There is no whatsapp installed');
  });

  it('says WhatsApp is missing when the system cannot open the chat', async () => {
    vi.mocked(canOpen).mockResolvedValueOnce(false);
    await openWhatsApp('966510000001');
    expect(openUrl).not.toHaveBeenCalled();
    expect(showSnack).toHaveBeenCalledWith('ERROR', 'There is no whatsapp installed');
  });

  it.each([
    ['an https address is opened', 'https://instagram.com/jood.makeup', true],
    ['a bare account name is not an address', 'jood.makeup', false],
    ['a script address is never opened', 'javascript:alert(1)', false],
  ])('Instagram: %s', async (_, address, opened) => {
    await openInstagram(address);
    expect(vi.mocked(openUrl).mock.calls.length).toBe(opened ? 1 : 0);
    if (!opened) expect(showSnack).toHaveBeenCalledWith('ERROR', 'error');
  });
});
