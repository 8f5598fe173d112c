import { CartModel, CartsModel, CouponModel } from '../../../models/common_models/carts_model';
import { MultipartForm, type FormValue } from '../remote/dio_helper';
import { api, noRecord } from '../api';
import { cartsPath } from './user_paths';

/** Orders (carts) of every user type, the customer's coupon check and new orders. */
export const ordersRepository = {
  /** One page of the signed-in user's orders, read from the whole answer. */
  getOrders: (page: number) =>
    api({ method: 'GET', path: cartsPath(), query: { page }, read: CartsModel.fromJson }),

  getOrder: (id: number) => api({ method: 'GET', path: `${cartsPath()}/${id}`, read: CartModel.fromJson }),

  /** Moves an order to "canceled", "rejected", "ready" or "finished". */
  updateOrder: (id: number, status: string) =>
    api({ method: 'POST', path: `${cartsPath()}/${id}`, body: { _method: 'PUT', status }, read: noRecord }),

  /** Checks a coupon code. */
  getCoupon: (code: string) =>
    api({ method: 'POST', path: 'user/coupon', body: { code }, read: CouponModel.fromJson }),

  /** Places the customer's order: the multipart form built by the cart page. */
  addCart: (form: Record<string, FormValue>) =>
    api({ method: 'POST', path: 'user/carts', body: new MultipartForm(form), read: CartModel.fromJson }),
};

export type OrdersRepository = typeof ordersRepository;
