import type { ArtistImage } from '../../../models/artist_login_model';

/** One cell of the gallery grid: empty, a picture already stored, or a picture just picked. */
export type GallerySlot =
  | { kind: 'empty' }
  | { kind: 'stored'; id: number | undefined; image: string | undefined }
  | { kind: 'new'; file: File };

export interface GalleryDraft {
  slots: GallerySlot[];
  /** Ids of stored pictures the artist removed, in the order of removal. */
  removedIds: number[];
}

const EMPTY: GallerySlot = { kind: 'empty' };

/** The stored pictures in order, followed by one empty slot. */
export function openGallery(images: readonly ArtistImage[]): GalleryDraft {
  return {
    slots: [...images.map((i): GallerySlot => ({ kind: 'stored', id: i.id, image: i.image })), EMPTY],
    removedIds: [],
  };
}

/** Puts a picked picture into the slot at `index`; keeps one empty slot at the end when none is left. */
export function putPicture(draft: GalleryDraft, index: number, file: File): GalleryDraft {
  const slots = draft.slots.map((slot, i) => (i === index ? ({ kind: 'new', file } as GallerySlot) : slot));
  if (!slots.some((slot) => slot.kind === 'empty')) slots.push(EMPTY);
  return { ...draft, slots };
}

/** Empties the slot at `index`; a stored picture's id joins the removed ids. */
export function removePicture(draft: GalleryDraft, index: number): GalleryDraft {
  const slot = draft.slots[index];
  if (!slot || slot.kind === 'empty') return draft;
  const removedIds =
    slot.kind === 'stored' && slot.id !== undefined ? [...draft.removedIds, slot.id] : draft.removedIds;
  return { slots: draft.slots.map((s, i) => (i === index ? EMPTY : s)), removedIds };
}

/** The picked pictures still in the grid, in slot order. */
export function newPictures(draft: GalleryDraft): File[] {
  return draft.slots.flatMap((slot) => (slot.kind === 'new' ? [slot.file] : []));
}
