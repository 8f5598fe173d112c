import { debugLog } from '../../../shared/log';
import { whatsAppStep, type WhatsAppAction } from '../../common/bank_transfer/whatsapp_step';
import { whatsAppAddress } from './whatsapp_message';

/**
 * The WhatsApp chat with `phone` holding the prepared (encoded) message, after a payment by bank
 * transfer: opened at once on a phone, or the button that opens it in a browser. Nothing opens when
 * the message or the phone is missing.
 */
export function whatsAppChat(
  phone: string | null | undefined,
  encodedText: string | undefined,
): WhatsAppAction | undefined {
  if (encodedText === undefined) return undefined;
  const address = whatsAppAddress(phone, encodedText);
  if (!address) return undefined;
  debugLog(decodeURIComponent(encodedText));
  return whatsAppStep(address);
}
