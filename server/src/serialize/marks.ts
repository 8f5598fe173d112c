import type { Store } from '../db/store';
import type { SignedIn } from '../http/auth';

/**
 * Marks that depend on customers' favourites and ratings, which the commerce tables hold. The commerce module
 * installs its own with `setViewerMarks`; until then nothing is favoured or rated.
 */
export interface ViewerMarks {
  /** Average ratings of services or products in whole stars, by id (the unrated ones absent). */
  ratings(db: Store, type: 'service' | 'product', ids: number[]): Promise<Map<number, number>>;
  /** Which of them the viewer (a signed-in customer, or undefined for a guest) rated. */
  rated(
    db: Store,
    viewer: SignedIn | undefined,
    type: 'service' | 'product',
    ids: number[],
  ): Promise<Set<number>>;
  /** Which of the products are among the viewer's favourites. */
  favoured(db: Store, viewer: SignedIn | undefined, productIds: number[]): Promise<Set<number>>;
}

const none: ViewerMarks = {
  ratings: async () => new Map(),
  rated: async () => new Set(),
  favoured: async () => new Set(),
};

let current: ViewerMarks = none;

export function setViewerMarks(marks: ViewerMarks): void {
  current = marks;
}

export const viewerMarks = (): ViewerMarks => current;
