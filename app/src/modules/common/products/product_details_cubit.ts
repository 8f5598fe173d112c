import { Cubit } from '../../../shared/cubit/cubit';
import { createCubitContext } from '../../../shared/cubit/bindings';
import { userToken } from '../../../shared/components/constants';
import { showSnack, ToastStates } from '../../../shared/components/components';
import { DioHelper, MultipartForm, type FormValue } from '../../../shared/network/remote/dio_helper';
import { logError } from '../../../shared/log';
import { Answer, list } from '../../../models/common_models/json_rules';
import { ProductSchema, type Product } from '../../../models/common_models/product_model';
import type { ProductDetailsStates } from './product_details_states';

const CONNECTION_ERROR = 'خطأ في الاتصال';

type Picture = File | Blob;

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
  const form: Record<string, FormValue> = {};
  if (update) form._method = 'PUT';
  if (fields.image) form.image = fields.image;
  const extra = fields.images.filter((p): p is Picture => !!p);
  if (extra.length) form['images[]'] = extra;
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
  async getProducts(): Promise<void> {
    this.emit({ type: 'GetProductsLoadingState' });
    try {
      const { data } = await DioHelper.getData('salon/products', undefined, userToken);
      const answer = Answer.fromJson(data);
      if (answer.status) this.products = ProductsListSchema.parse(answer.data);
      this.emit({ type: 'GetProductsSuccessState' });
    } catch (error) {
      logError('ProductDetailsCubit.getProducts', error);
      this.emit({ type: 'GetProductsErrorState' });
    }
  }

  private async send(
    path: string,
    form: Record<string, FormValue>,
    done: string,
    after?: () => void,
  ): Promise<void> {
    this.emit({ type: 'AddProductLoadingState' });
    try {
      const { data } = await DioHelper.postData(new MultipartForm(form), path, userToken);
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        this.emit({ type: 'AddProductErrorState', error: answer.msg ?? CONNECTION_ERROR });
        return;
      }
      after?.();
      // the reload starts before the success state, so the grid shows its loading first
      void this.getProducts();
      showSnack(ToastStates.SUCCESS, done);
      this.emit({ type: 'AddProductSuccessState' });
    } catch (error) {
      logError('ProductDetailsCubit.send', error);
      showSnack(ToastStates.ERROR, CONNECTION_ERROR);
      this.emit({ type: 'AddProductErrorState', error: CONNECTION_ERROR });
    }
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
  async deleteProduct(id: unknown): Promise<void> {
    this.emit({ type: 'DeleteProductLoadingState' });
    try {
      const { data } = await DioHelper.deleteData(`salon/products/${String(id)}`);
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        this.emit({ type: 'DeleteProductErrorState' });
        return;
      }
      void this.getProducts();
      this.emit({ type: 'DeleteProductSuccessState' });
    } catch (error) {
      logError('ProductDetailsCubit.deleteProduct', error);
      this.emit({ type: 'DeleteProductErrorState' });
      showSnack(ToastStates.ERROR, CONNECTION_ERROR);
    }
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
