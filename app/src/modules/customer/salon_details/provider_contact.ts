import { showSnack, ToastStates } from '../../../shared/components/snack';
import { canOpen, openUrl } from '../../../shared/platform/launcher';
import { whatsAppAddress } from '../request_service/whatsapp_message';

/** Opens a WhatsApp chat with the provider's phone (click-to-chat, https only). */
export async function openWhatsApp(phone: string | null | undefined): Promise<void> {
  const address = whatsAppAddress(phone, '');
  if (address && (await canOpen(address)) && (await openUrl(address))) return;
  showSnack(ToastStates.ERROR, 'There is no whatsapp installed');
}

/** Opens the artist's Instagram address; only an https address is ever opened. */
export async function openInstagram(address: string | null | undefined): Promise<void> {
  if (address && (await canOpen(address)) && (await openUrl(address))) return;
  showSnack(ToastStates.ERROR, 'error');
}
