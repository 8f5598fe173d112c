import { showSnack, ToastStates } from '../../../shared/components/components';
import { debugLog } from '../../../shared/log';
import { canOpen, openUrl } from '../../../shared/platform/launcher';
import { whatsAppAddress } from './whatsapp_message';

/**
 * Opens a WhatsApp chat with `phone` holding the prepared (encoded) message. Nothing opens when the
 * message or the phone is missing; without WhatsApp the customer is told so.
 */
export async function openWhatsApp(
  phone: string | null | undefined,
  encodedText: string | undefined,
): Promise<void> {
  if (encodedText === undefined) return;
  const address = whatsAppAddress(phone, encodedText);
  if (!address) return;
  debugLog(decodeURIComponent(encodedText));
  if ((await canOpen(address)) && (await openUrl(address))) return;
  showSnack(ToastStates.ERROR, 'There is no whatsapp installed');
}
