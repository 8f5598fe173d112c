import { z } from 'zod/mini';
import { ProductSchema } from '../common_models/product_model';
import { reader } from '../common_models/json_rules';
import { pageOf, pagedAnswer } from '../common_models/paginate_model';

/** One page of a salon's products. */
export const ProductsPageSchema = pageOf(ProductSchema);
export type ProductsPage = z.output<typeof ProductsPageSchema>;
export const ProductsPage = reader(ProductsPageSchema);

/** The answer carrying a page of a salon's products. */
export const CustomerProductsModelSchema = pagedAnswer(ProductsPageSchema);
export type CustomerProductsModel = z.output<typeof CustomerProductsModelSchema>;
export const CustomerProductsModel = reader(CustomerProductsModelSchema);
