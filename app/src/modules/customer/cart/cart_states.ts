import type { CartModel } from '../../../models/common_models/carts_model';

export type CartStates =
  | { type: 'CartInitialState' }
  | { type: 'CartState' }
  | { type: 'CouponLoadingState' }
  | { type: 'CouponSuccessState' }
  | { type: 'CouponErrorState' }
  | { type: 'AddCartLoadingState' }
  /** `cartModel` is absent when the order was stored but its answer could not be read. */
  | { type: 'AddCartSuccessState'; cartModel: CartModel | undefined }
  | { type: 'AddCartErrorState' };
