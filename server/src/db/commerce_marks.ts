import type { ViewerMarks } from '../serialize/marks';
import { isFavourite } from './commerce_favourites';
import { hasRated, productRate, serviceRate } from './commerce_ratings';

/** Ratings and favourites as services and products show them to the signed-in customer. */
export const commerceMarks: ViewerMarks = {
  rating: async (db, type, id) => (type === 'service' ? serviceRate(db, id) : productRate(db, id)),
  isRated: async (db, viewer, type, id) =>
    viewer?.kind === 'user' && hasRated(db, viewer.id, type === 'service' ? 'Reservation' : 'CartItem', id),
  isFavoured: async (db, viewer, productId) =>
    viewer?.kind === 'user' && isFavourite(db, viewer.id, productId),
};
