/*
 * Checks how the chat is opened after a payment in both kinds of environment: at once where no tap
 * is needed, or through a returned button otherwise. The launcher is mocked, so the tests read the
 * opened address from the spy and the failure message from the snack queue.
 */
import { canOpen, openUrl } from '../../../shared/platform/launcher';
import { snackQueue } from '../../../shared/components/snack';
import { whatsAppStep } from './whatsapp_step';

/**
 * The mock hands out this same object, so a test switches the environment by changing the flag
 * before it calls the step.
 */
const device = { opensWithoutTap: true };
vi.mock('../../../shared/platform/launcher', () => ({
  canOpen: vi.fn(async () => true),
  openUrl: vi.fn(async () => true),
  platformLauncher: () => device,
}));

const address = 'https://wa.me/966500000000?text=%D9%85';

beforeEach(() => {
  // Forgets earlier calls, as several cases assert that nothing was opened.
  vi.mocked(openUrl).mockClear();
  snackQueue.clear();
});

describe('whatsAppStep', () => {
  it('on a phone opens the chat at once and offers no button', async () => {
    device.opensWithoutTap = true;
    expect(whatsAppStep(address)).toBeUndefined();
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledWith(address));
  });

  it('in a browser opens nothing by itself; the "فتح واتساب" button opens the same chat', async () => {
    device.opensWithoutTap = false;
    const action = whatsAppStep(address)!;
    expect(action.label).toBe('فتح واتساب');
    await Promise.resolve();
    expect(openUrl).not.toHaveBeenCalled();
    action.onPress();
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledWith(address));
  });

  it.each([true, false])('without an address opens and offers nothing (opens without a tap: %s)', (opens) => {
    device.opensWithoutTap = opens;
    expect(whatsAppStep(undefined)).toBeUndefined();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('says WhatsApp is missing when the chat cannot be opened', async () => {
    device.opensWithoutTap = false;
    // Only the next check answers false. The step then skips openUrl and goes straight to the
    // message.
    vi.mocked(canOpen).mockResolvedValueOnce(false);
    whatsAppStep(address)!.onPress();
    await vi.waitFor(() => expect(snackQueue.current?.text).toBe('There is no whatsapp installed'));
    expect(openUrl).not.toHaveBeenCalled();
  });
});
