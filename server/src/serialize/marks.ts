import type { Database } from 'better-sqlite3';
import type { SignedIn } from '../http/auth';

/**
 * Marks that depend on customers' favourites and ratings, which the commerce tables hold. The commerce module
 * installs its own with `setViewerMarks`; until then nothing is favoured or rated.
 */
export interface ViewerMarks {
  /** Average rating of a service or product (0 when unrated). */
  rating(db: Database, type: 'service' | 'product', id: number): number;
  /** Whether the viewer (a signed-in customer, or undefined for a guest) rated it. */
  isRated(db: Database, viewer: SignedIn | undefined, type: 'service' | 'product', id: number): boolean;
  /** Whether the product is among the viewer's favourites. */
  isFavoured(db: Database, viewer: SignedIn | undefined, productId: number): boolean;
}

const none: ViewerMarks = {
  rating: () => 0,
  isRated: () => false,
  isFavoured: () => false,
};

let current: ViewerMarks = none;

export function setViewerMarks(marks: ViewerMarks): void {
  current = marks;
}

export const viewerMarks = (): ViewerMarks => current;
