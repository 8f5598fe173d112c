import { z } from 'zod/mini';
import { ProductSchema } from '../common_models/product_model';
import { reader } from '../common_models/json_rules';
import { pageOf, pagedAnswer } from '../common_models/paginate_model';

/** One page of the customer's favourite products. */
export const FavouritesPageSchema = pageOf(ProductSchema);
export type FavouritesPage = z.output<typeof FavouritesPageSchema>;
export const FavouritesPage = reader(FavouritesPageSchema);

/** The answer carrying a page of the customer's favourite products. */
export const FavouritesModelSchema = pagedAnswer(FavouritesPageSchema);
export type FavouritesModel = z.output<typeof FavouritesModelSchema>;
export const FavouritesModel = reader(FavouritesModelSchema);
