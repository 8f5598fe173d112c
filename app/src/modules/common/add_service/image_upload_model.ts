/**
 * One cell of the picture grid of the service and product forms: an existing picture (its id and
 * address), a picture just picked (its file), or an empty cell (neither file nor address).
 */
export interface ImageUploadModel {
  id?: number;
  file?: File;
  imageUrl?: string;
}

/** A stored picture of a service or product, as its record carries it. */
export interface StoredPicture {
  id?: number | null;
  image?: string | null;
}

/** The grid's cells with the ids of stored pictures the user took out, sent away only on a successful save. */
export interface PictureSlots {
  slots: ImageUploadModel[];
  removedImageIds: number[];
}

const EMPTY: ImageUploadModel = {};

export function isEmptySlot(slot: ImageUploadModel): boolean {
  return !slot.file && !slot.imageUrl;
}

/**
 * The cells a form starts with: three empty ones for a new record; for an existing one a cell per
 * stored picture followed by one empty cell.
 */
export function initialSlots(pictures?: readonly StoredPicture[]): PictureSlots {
  if (!pictures) return { slots: [EMPTY, EMPTY, EMPTY], removedImageIds: [] };
  const stored = pictures.map((p): ImageUploadModel => ({
    id: p.id ?? undefined,
    imageUrl: p.image ?? undefined,
  }));
  return { slots: [...stored, EMPTY], removedImageIds: [] };
}

/** Puts a picked file in the cell at `index`; when no empty cell is left, one is added at the end. */
export function fillSlot(state: PictureSlots, index: number, file: File): PictureSlots {
  if (index < 0 || index >= state.slots.length) return state;
  const slots = state.slots.map((slot, i) => (i === index ? { file } : slot));
  if (!slots.some(isEmptySlot)) slots.push(EMPTY);
  return { ...state, slots };
}

/**
 * Empties the cell at `index` in place (the grid never shrinks). A stored picture's id is noted for
 * deletion; a picture that was only picked is just dropped.
 */
export function removeSlot(state: PictureSlots, index: number): PictureSlots {
  const slot = state.slots[index];
  if (!slot || isEmptySlot(slot)) return state;
  const removedImageIds =
    slot.imageUrl && slot.id !== undefined && !state.removedImageIds.includes(slot.id)
      ? [...state.removedImageIds, slot.id]
      : state.removedImageIds;
  return { slots: state.slots.map((s, i) => (i === index ? EMPTY : s)), removedImageIds };
}

/** The picked files of the grid in cell order; stored pictures are not sent again. */
export function pickedFiles(state: PictureSlots): File[] {
  return state.slots.flatMap((slot) => (slot.file ? [slot.file] : []));
}
