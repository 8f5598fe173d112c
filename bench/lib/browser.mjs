// The system Chromium driven by Playwright, with the DevTools protocol for throttling, heap and tasks.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

/** CHROMIUM_PATH, or the first Chromium on PATH; never a downloaded browser. */
export function systemChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: systemChromium(),
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone: 412 × 915, touch, Riyadh for the location service. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ar-EG',
  geolocation: { latitude: 24.7136, longitude: 46.6753 },
  permissions: ['geolocation'],
};

/**
 * Installed before any script of the page: records in `window.__shown[text]` the time (ms after
 * navigation start) of the first frame in which an element with exactly this text is visible, and
 * once every text is shown calls `window.__textsShown(ms of the last)` when the page was given one.
 */
export function watchTexts(texts) {
  const wanted = JSON.stringify(texts);
  return `(() => {
    const wanted = ${wanted};
    window.__shown = {};
    let dirty = true;
    new MutationObserver(() => (dirty = true)).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getBoundingClientRect().height > 0;
    const skip = { STYLE: 1, SCRIPT: 1, HEAD: 1, TEMPLATE: 1 };
    const check = () => {
      // a frame without DOM changes can still end a fade-in: look again, but only at known candidates
      if (dirty && document.body) {
        dirty = false;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
          acceptNode: (n) => (n.nodeType === 1 && skip[n.nodeName] ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
        });
        check.nodes = [];
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n.nodeType === 3 && wanted.includes(n.nodeValue.trim())) check.nodes.push(n);
        }
      }
      for (const n of check.nodes ?? []) {
        const t = n.nodeValue.trim();
        if (!(t in window.__shown) && n.parentElement && visible(n.parentElement)) window.__shown[t] = performance.now();
      }
      if (wanted.some((t) => !(t in window.__shown))) requestAnimationFrame(check);
      else window.__textsShown?.(Math.max(...Object.values(window.__shown)));
    };
    requestAnimationFrame(check);
  })();`;
}

/** Collects the long tasks (over 50 ms) of the page from now on, in `window.__longTasks`. */
export const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
