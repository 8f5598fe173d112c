import { isNativePlatform } from './native';
import { AppLauncher } from '@capacitor/app-launcher';

/** The only kinds of address the app hands to the system: web pages over https and WhatsApp. */
const ALLOWED_PROTOCOLS = new Set(['https:', 'whatsapp:']);

/** Whether `url` is an https: or whatsapp: address; anything else (http:, javascript:, intent:…) is never opened. */
export function isAllowedAddress(url: string): boolean {
  try {
    return ALLOWED_PROTOCOLS.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** Opens outside addresses (WhatsApp chats, Instagram pages) in the app that handles them. */
export interface Launcher {
  /**
   * Whether an address can be opened from code that runs after a request came back. A browser opens
   * a new window only from a tap, so there the app must offer a button instead.
   */
  readonly opensWithoutTap: boolean;
  /** Whether the address is allowed and something on the device can open it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; resolves false when it is not allowed or could not be opened. */
  openUrl(url: string): Promise<boolean>;
}

export class CapacitorLauncher implements Launcher {
  readonly opensWithoutTap = true;

  async canOpen(url: string): Promise<boolean> {
    if (!isAllowedAddress(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: url.trim() })).value;
    } catch {
      return false;
    }
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isAllowedAddress(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url: url.trim() })).completed;
    } catch {
      return false;
    }
  }
}

export class BrowserLauncher implements Launcher {
  readonly opensWithoutTap = false;

  async canOpen(url: string): Promise<boolean> {
    return isAllowedAddress(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isAllowedAddress(url)) return false;
    // With "noopener" browsers hand back null even when the tab opened, so there is nothing to check.
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  }
}

let instance: Launcher | undefined;

/** The launcher of this platform. */
export function platformLauncher(): Launcher {
  instance ??= isNativePlatform() ? new CapacitorLauncher() : new BrowserLauncher();
  return instance;
}

/** Whether the address may be opened and something can open it. */
export function canOpen(url: string): Promise<boolean> {
  return platformLauncher().canOpen(url);
}

/** Opens an https: or whatsapp: address; resolves false for any other address or a failure. */
export function openUrl(url: string): Promise<boolean> {
  return platformLauncher().openUrl(url);
}
