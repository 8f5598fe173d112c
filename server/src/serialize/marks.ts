import type { Store } from '../db/store';
import type { SignedIn } from '../http/auth';

/**
 * Marks that depend on customers' favourites and ratings, which the commerce tables hold. The commerce module
 * installs its own with `setViewerMarks`; until then nothing is favoured or rated.
 */
export interface ViewerMarks {
  /** Average rating of a service or product (0 when unrated). */
  rating(db: Store, type: 'service' | 'product', id: number): Promise<number>;
  /** Whether the viewer (a signed-in customer, or undefined for a guest) rated it. */
  isRated(db: Store, viewer: SignedIn | undefined, type: 'service' | 'product', id: number): Promise<boolean>;
  /** Whether the product is among the viewer's favourites. */
  isFavoured(db: Store, viewer: SignedIn | undefined, productId: number): Promise<boolean>;
}

const none: ViewerMarks = {
  rating: async () => 0,
  isRated: async () => false,
  isFavoured: async () => false,
};

let current: ViewerMarks = none;

export function setViewerMarks(marks: ViewerMarks): void {
  current = marks;
}

export const viewerMarks = (): ViewerMarks => current;
