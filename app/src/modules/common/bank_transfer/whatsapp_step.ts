import { showSnack, ToastStates } from '../../../shared/components/snack';
import { canOpen, openUrl, platformLauncher } from '../../../shared/platform/launcher';

export const NO_WHATSAPP_MESSAGE = 'There is no whatsapp installed';
export const OPEN_WHATSAPP = 'فتح واتساب';

/** A button offered with the confirmation of a payment: its label and what a tap does. */
export interface WhatsAppAction {
  label: string;
  onPress: () => void;
}

/** Opens the chat, or says that WhatsApp is missing. */
async function openChat(address: string): Promise<void> {
  if ((await canOpen(address)) && (await openUrl(address))) return;
  showSnack(ToastStates.ERROR, NO_WHATSAPP_MESSAGE);
}

/**
 * The WhatsApp message that follows a payment by bank transfer. On a phone the chat opens at once.
 * A browser would block a window opened without a tap, so there the step gives back the
 * "فتح واتساب" button for the confirmation to offer; a tap on it opens the same chat. Without an
 * address (the reply lacked a value of the message) nothing opens and nothing is offered.
 */
export function whatsAppStep(address: string | undefined): WhatsAppAction | undefined {
  if (!address) return undefined;
  if (platformLauncher().opensWithoutTap) {
    void openChat(address);
    return undefined;
  }
  return { label: OPEN_WHATSAPP, onPress: () => void openChat(address) };
}
