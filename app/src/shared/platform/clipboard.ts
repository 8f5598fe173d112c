import { isNativePlatform } from './native';
import { Clipboard } from '@capacitor/clipboard';

/** Copies texts for the user (account numbers, IBANs). */
export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the platform refuses. */
  copy(text: string): Promise<void>;
}

export class CapacitorClipboard implements ClipboardService {
  async copy(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export class BrowserClipboard implements ClipboardService {
  async copy(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Pages served without a secure context have no clipboard API.
    const box = document.createElement('textarea');
    box.value = text;
    box.setAttribute('readonly', '');
    box.style.position = 'fixed';
    box.style.opacity = '0';
    document.body.appendChild(box);
    box.select();
    const copied = document.execCommand('copy');
    box.remove();
    if (!copied) throw new Error('clipboard refused');
  }
}

let instance: ClipboardService | undefined;

/** The clipboard of this platform. */
export function platformClipboard(): ClipboardService {
  instance ??= isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard();
  return instance;
}

/** Puts the text on the clipboard. */
export function copyText(text: string): Promise<void> {
  return platformClipboard().copy(text);
}
