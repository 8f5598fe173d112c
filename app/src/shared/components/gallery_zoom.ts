export interface Size {
  width: number;
  height: number;
}

/** How far a gallery page zooms, in multiples of the scale at which the whole picture fits. */
export interface ZoomLimits {
  min: number;
  max: number;
}

/** How far the viewers zoom past the scale at which the picture covers the screen. */
export const COVER_ZOOM = 4.1;

/**
 * A gallery page's zoom: it shrinks to the fitting scale × (0.5 + index / 10) and grows to the
 * covering scale × 4.1. Before the picture's size is known the covering scale counts as the fitting
 * one. A minimum past the maximum (a page beyond the 36th) stops at the maximum.
 */
export function galleryZoomLimits(index: number, picture?: Size, screen?: Size): ZoomLimits {
  let coverOverFit = 1;
  if (picture && screen && picture.width > 0 && picture.height > 0 && screen.width > 0 && screen.height > 0) {
    const across = screen.width / picture.width;
    const down = screen.height / picture.height;
    coverOverFit = Math.max(across, down) / Math.min(across, down);
  }
  const max = coverOverFit * COVER_ZOOM;
  return { min: Math.min(0.5 + index / 10, max), max };
}
