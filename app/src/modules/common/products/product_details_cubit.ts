import { Cubit } from '../../../shared/cubit/cubit';
import { createCubitContext } from '../../../shared/cubit/bindings';
import { userToken } from '../../../shared/components/constants';
import { showSnack, ToastStates } from '../../../shared/components/snack';
import { DioHelper, type FormValue } from '../../../shared/network/remote/dio_helper';
import { logError } from '../../../shared/log';
import { list } from '../../../models/common_models/json_rules';
import { ProductSchema, type Product } from '../../../models/common_models/product_model';
import {
  deleteCatalogueRecord,
  pictureFields,
  readCatalogue,
  sendCatalogueForm,
  type Picture,
} from '../services/catalogue_requests';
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

const ProductsListSchema = list(ProductSchema);

/** The signed-in salon's products, with adding, changing and deleting them, and a product's carousel. */
export class ProductDetailsCubit extends Cubit<ProductDetailsStates> {
  /** The picture shown by the product carousel. */
  dotIndex = 0;
  /** The salon's products as last fetched. */
  products: Product[] = [];

  constructor() {
    super('ProductDetailsCubit', { type: 'ProductDetailsInitialState' });
  }

  /** Loads the salon's products; a refusal keeps the list shown. */
  getProducts(): Promise<void> {
    return readCatalogue(
      this,
      'ProductDetailsCubit.getProducts',
      {
        loading: { type: 'GetProductsLoadingState' },
        success: { type: 'GetProductsSuccessState' },
        error: { type: 'GetProductsErrorState' },
      },
      () => DioHelper.getData('salon/products', undefined, userToken),
      ProductsListSchema,
      (products) => (this.products = products),
    );
  }

  private send(
    path: string,
    form: Record<string, FormValue>,
    done: string,
    after?: () => void,
  ): Promise<void> {
    return sendCatalogueForm<ProductDetailsStates>(
      this,
      'ProductDetailsCubit.send',
      {
        loading: { type: 'AddProductLoadingState' },
        error: (error) => ({ type: 'AddProductErrorState', error }),
      },
      path,
      form,
      () => {
        after?.();
        // the reload starts before the success state, so the grid shows its loading first
        void this.getProducts();
        showSnack(ToastStates.SUCCESS, done);
        this.emit({ type: 'AddProductSuccessState' });
      },
    );
  }

  /** Adds a product. */
  addProduct(
    description: string,
    discount: string,
    image: Picture | null | undefined,
    images: Array<Picture | null | undefined>,
    name: string,
    price: string,
  ): Promise<void> {
    return this.send(
      'salon/products',
      productForm({ description, discount, image, images, name, price }, false),
      'تمت الاضافة',
    );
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
  ): Promise<void> {
    const form = productForm({ description, discount, image, images, name, price }, true);
    return this.send(`salon/products/${String(id)}`, form, 'تم التحديث', () => {
      for (const imageId of removedImageIds) {
        DioHelper.deleteData(`salon/media/${imageId}`).catch((error) =>
          logError('ProductDetailsCubit.deleteMedia', error),
        );
      }
    });
  }

  /** Deletes a product and reloads the list; a refusal is silent. */
  deleteProduct(id: unknown): Promise<void> {
    return deleteCatalogueRecord(
      this,
      'ProductDetailsCubit.deleteProduct',
      { loading: { type: 'DeleteProductLoadingState' }, error: { type: 'DeleteProductErrorState' } },
      `salon/products/${String(id)}`,
      () => {
        void this.getProducts();
        this.emit({ type: 'DeleteProductSuccessState' });
      },
    );
  }

  /** Notes the picture now shown by the carousel. */
  changeDot(index: number): void {
    this.dotIndex = index;
    this.emit({ type: 'ProductDetailsDotIndexState' });
  }
}

const context = createCubitContext<ProductDetailsCubit>('ProductDetailsCubit');
export const ProductDetailsCubitProvider = context.Provider;
/** The products holder of the screen that opened the calling one. */
export const useProductDetailsCubit = context.useCubit;
