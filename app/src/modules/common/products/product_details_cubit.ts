import { createCubitContext } from '../../../shared/cubit/bindings';
import type { FormValue } from '../../../shared/network/remote/dio_helper';
import { repositories } from '../../../shared/network/repositories';
import type { CatalogueRepository } from '../../../shared/network/repositories/catalogue_repository';
import type { Product } from '../../../models/common_models/product_model';
import { CatalogueDetailsCubit, pictureFields, type Picture } from '../services/catalogue_details_cubit';
import type { ProductDetailsStates } from './product_details_states';

/** What the add/edit form sends of a product. */
export interface ProductFields {
  description: string;
  discount: string;
  /** A newly picked main picture, or absent to keep the present one. */
  image?: Picture | null;
  /** Newly picked further pictures; empty slots are skipped. */
  images: Array<Picture | null | undefined>;
  name: string;
  price: string;
}

/** The multipart fields of a product, in the order the server reads them. */
export function productForm(fields: ProductFields, update: boolean): Record<string, FormValue> {
  const form = pictureFields(update, fields.image, fields.images);
  form.name = fields.name;
  form.price = fields.price;
  form.discount = fields.discount;
  form.description = fields.description;
  return form;
}

/** A product's id as it goes into its path. */
const productId = (id: unknown): number | string => (typeof id === 'number' ? id : String(id));

/** The signed-in salon's products, with adding, changing and deleting them, and a product's carousel. */
export class ProductDetailsCubit extends CatalogueDetailsCubit<
  ProductDetailsStates,
  Product,
  void,
  number | string
> {
  constructor(
    catalogue: Pick<
      CatalogueRepository,
      'getMyProducts' | 'sendProduct' | 'deleteProduct' | 'deletePicture'
    > = repositories.catalogue,
  ) {
    super({
      name: 'ProductDetailsCubit',
      states: {
        initial: { type: 'ProductDetailsInitialState' },
        dotIndex: { type: 'ProductDetailsDotIndexState' },
        getLoading: { type: 'GetProductsLoadingState' },
        getSuccess: { type: 'GetProductsSuccessState' },
        getError: { type: 'GetProductsErrorState' },
        addLoading: { type: 'AddProductLoadingState' },
        addSuccess: { type: 'AddProductSuccessState' },
        addError: (error) => ({ type: 'AddProductErrorState', error }),
        deleteLoading: { type: 'DeleteProductLoadingState' },
        deleteSuccess: { type: 'DeleteProductSuccessState' },
        deleteError: { type: 'DeleteProductErrorState' },
      },
      list: () => catalogue.getMyProducts(),
      send: catalogue.sendProduct,
      remove: catalogue.deleteProduct,
      deletePicture: catalogue.deletePicture,
      // the grid below the form shows what the server now holds
      reloadAfterSend: true,
    });
  }

  /** The salon's products as last fetched. */
  get products(): Product[] {
    return this.records;
  }

  /** Loads the salon's products; a refusal keeps the list shown. */
  getProducts() {
    return this.load();
  }

  /** Adds a product. */
  addProduct(
    description: string,
    discount: string,
    image: Picture | null | undefined,
    images: Array<Picture | null | undefined>,
    name: string,
    price: string,
  ) {
    const form = productForm({ description, discount, image, images, name, price }, false);
    return this.sendForm(form, 'تمت الاضافة', () => this.getProducts());
  }

  /**
   * Changes a product; only once the change is taken, the pictures the user removed are deleted,
   * without waiting for them.
   */
  updateProduct(
    description: string,
    discount: string,
    id: unknown,
    image: Picture | null | undefined,
    images: Array<Picture | null | undefined>,
    name: string,
    price: string,
    removedImageIds: number[] = [],
  ) {
    const form = productForm({ description, discount, image, images, name, price }, true);
    return this.sendForm(form, 'تم التحديث', () => this.getProducts(), productId(id), removedImageIds);
  }

  /** Deletes a product and reloads the list; a refusal is silent. */
  deleteProduct(id: unknown) {
    return this.removeRecord(productId(id), () => this.getProducts());
  }
}

const context = createCubitContext<ProductDetailsCubit>('ProductDetailsCubit');
export const ProductDetailsCubitProvider = context.Provider;
/** The products holder of the screen that opened the calling one. */
export const useProductDetailsCubit = context.useCubit;
