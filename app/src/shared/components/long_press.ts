import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger, pen or mouse button must be held still to count as a long press. */
export const LONG_PRESS_MS = 550;
const SLOP_PX = 10;

/**
 * After a long press has opened something (a question, a menu), the release of that same press must
 * not act on it: lifting a finger makes the browser send a click to whatever now lies under it, often
 * the backdrop of the question, which closes it. This takes the release's click (and for a finger the
 * touch end that would make one) away, until the next press begins.
 */
function swallowRelease(): () => void {
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const disarm = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('touchend', swallow, true);
    window.removeEventListener('pointerdown', disarmOnNextPress, true);
  };
  // the press that opened the question is still down; only a later one ends the guard
  const disarmOnNextPress = () => disarm();
  window.addEventListener('click', swallow, { capture: true, once: true });
  window.addEventListener('touchend', swallow, { capture: true, passive: false });
  window.addEventListener('pointerdown', disarmOnNextPress, true);
  return disarm;
}

/**
 * Tap and long-press handlers for one element, the same for a finger, a pen and a mouse: holding still
 * for `LONG_PRESS_MS` calls `onLongPress` while the press is still down, and neither its release nor
 * the click that follows does anything more; a short tap calls `onTap`.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const disarm = useRef<(() => void) | undefined>(undefined);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    disarm.current?.();
    disarm.current = swallowRelease();
    onLongPress();
  };

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      disarm.current?.();
    },
    [],
  );

  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    // the browser took the finger over for scrolling
    onPointerCancel: cancel,
    // phones also report a held finger as a context menu; it must not open the browser's own
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      if (timer.current !== undefined) fire();
    },
    onClick: () => {
      if (fired.current) return;
      onTap();
    },
  };
}
