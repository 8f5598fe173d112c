import type { CartModel } from '../../../models/common_models/carts_model';

export type CartStates =
  | { type: 'CartInitialState' }
  | { type: 'CartState' }
  | { type: 'CouponLoadingState' }
  | { type: 'CouponSuccessState' }
  | { type: 'CouponErrorState' }
  | { type: 'AddCartLoadingState' }
  | { type: 'AddCartSuccessState'; cartModel: CartModel }
  | { type: 'AddCartErrorState' };
