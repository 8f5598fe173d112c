/**
 * Whether the app runs in its Android or iOS shell. The shell's bridge puts `Capacitor` on the window
 * before any code of the app runs, so a browser can tell without loading Capacitor's own code.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
