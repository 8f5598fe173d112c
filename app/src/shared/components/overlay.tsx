import { useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/** What an overlay's content receives: whether it is open, how to close it, and what to call once it has gone. */
export interface OverlayControls {
  isOpen: boolean;
  close: () => void;
  onClosed: () => void;
}

interface Entry {
  id: number;
  isOpen: boolean;
  render: (controls: OverlayControls) => ReactElement;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed() {
  for (const l of [...listeners]) l();
}

function remove(id: number) {
  entries = entries.filter((e) => e.id !== id);
  changed();
}

function close(id: number) {
  if (!entries.some((e) => e.id === id && e.isOpen)) return;
  entries = entries.map((e) => (e.id === id ? { ...e, isOpen: false } : e));
  changed();
}

function OverlayEntry({ entry }: { entry: Entry }) {
  return entry.render({
    isOpen: entry.isOpen,
    close: () => close(entry.id),
    // Ionic moves the overlay back into its place after the dismiss event; unmount only after that.
    onClosed: () => setTimeout(() => remove(entry.id), 0),
  });
}

function OverlayHost() {
  const list = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => entries,
    () => entries,
  );
  return (
    <>
      {list.map((e) => (
        <OverlayEntry key={e.id} entry={e} />
      ))}
    </>
  );
}

let mounted = false;

// Sheets and dialogs opened from plain functions live in a root of their own above the screens.
function ensureHost() {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.className = 'overlay-host';
  document.body.appendChild(container);
  createRoot(container).render(<OverlayHost />);
}

/**
 * Opens a sheet or dialog drawn by `render` (usually an `IonModal` given `isOpen` and
 * `onDidDismiss={onClosed}`); returns a function that closes it. The content lives outside the
 * screen tree, so it cannot look holders up with `useAppCubit()` and the like: hand it what it shows.
 */
export function openOverlay(render: (controls: OverlayControls) => ReactElement): () => void {
  ensureHost();
  const id = nextId++;
  entries = [...entries, { id, isOpen: true, render }];
  changed();
  return () => close(id);
}

/** Closes every open sheet and dialog, e.g. before the whole stack is replaced. */
export function closeAllOverlays(): void {
  for (const e of entries) close(e.id);
}
