/*
 * Joins the rating and favourite queries into one object; the two lookups about the viewer return
 * an empty set, without a query, unless the viewer is a user.
 */
import type { ViewerMarks } from '../serialize/marks';
import { favouredOfMany } from './commerce_favourites';
import { ratedOfMany, ratesOfMany } from './commerce_ratings';

/**
 * Ratings are stored under what was booked or bought, not the service or product.
 */
const ratedType = (type: 'service' | 'product') => (type === 'service' ? 'Reservation' : 'CartItem');

/** Ratings and favourites as services and products show them to the signed-in customer. */
export const commerceMarks: ViewerMarks = {
  ratings: (db, type, ids) => ratesOfMany(db, ratedType(type), ids),
  rated: async (db, viewer, type, ids) =>
    viewer?.kind === 'user' ? ratedOfMany(db, viewer.id, ratedType(type), ids) : new Set(),
  favoured: async (db, viewer, productIds) =>
    viewer?.kind === 'user' ? favouredOfMany(db, viewer.id, productIds) : new Set(),
};
