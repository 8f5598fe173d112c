import { CustomerArtistsModel } from '../../../models/customer_models/customer_artists_model';
import { CustomerHomeModel } from '../../../models/customer_models/customer_home_model';
import { CustomerProductsModel } from '../../../models/customer_models/customer_products_model';
import { CustomerSalonsModel } from '../../../models/customer_models/customer_salons_model';
import { CustomerServicesModel } from '../../../models/customer_models/customer_services_model';
import { FavouritesModel } from '../../../models/customer_models/favourites_model';
import { Product } from '../../../models/common_models/product_model';
import { Service } from '../../../models/common_models/service_model';
import { SalonLoginModel } from '../../../models/salon_login_model';
import { MultipartForm, type FormValue } from '../remote/dio_helper';
import { api, fromData, noRecord } from '../api';
import { providerFamily } from './user_paths';

/** The query of a salons or artists page: absent values are left out. */
export interface ProvidersQuery {
  page: number;
  name?: string;
  city_id?: number;
}

const ownRecord = (kind: 'services' | 'products', id?: number | string) =>
  `${kind === 'products' ? 'salon' : providerFamily()}/${kind}${id === undefined ? '' : `/${id}`}`;

/**
 * The catalogue: what a provider sells (its services, a salon's products and their pictures) as the
 * provider manages it, and as customers find it (home, provider lists and pages, favourites, ratings).
 */
export const catalogueRepository = {
  /** The signed-in provider's services of one category. */
  getMyServices: (categoryId: number | undefined) =>
    api({
      method: 'GET',
      path: ownRecord('services'),
      query: { category_id: categoryId },
      read: fromData(Service.listFromJson),
    }),

  /** Adds a service (no id) or changes one: the multipart form of the service form. */
  sendService: (form: Record<string, FormValue>, id?: number) =>
    api({ method: 'POST', path: ownRecord('services', id), body: new MultipartForm(form), read: noRecord }),

  deleteService: (id: number) => api({ method: 'DELETE', path: ownRecord('services', id), read: noRecord }),

  /** The signed-in salon's products. */
  getMyProducts: () =>
    api({ method: 'GET', path: ownRecord('products'), read: fromData(Product.listFromJson) }),

  /** Adds a product (no id) or changes one: the multipart form of the product form. */
  sendProduct: (form: Record<string, FormValue>, id?: number | string) =>
    api({ method: 'POST', path: ownRecord('products', id), body: new MultipartForm(form), read: noRecord }),

  deleteProduct: (id: number | string) =>
    api({ method: 'DELETE', path: ownRecord('products', id), read: noRecord }),

  /** Deletes one picture of the signed-in provider (of a service, a product or the gallery). */
  deletePicture: (id: number) =>
    api({ method: 'DELETE', path: `${providerFamily()}/media/${id}`, read: noRecord }),

  /** The customer's home: banners and the providers nearest to the position, when one is known. */
  getHome: (position: { lat: number; lng: number } | undefined) =>
    api({
      method: 'GET',
      path: 'user/',
      query: { lat: position?.lat, lng: position?.lng },
      read: CustomerHomeModel.fromJson,
    }),

  getSalons: (query: ProvidersQuery) =>
    api({ method: 'GET', path: 'user/salons', query: { ...query }, read: CustomerSalonsModel.fromJson }),

  getArtists: (query: ProvidersQuery) =>
    api({ method: 'GET', path: 'user/artists', query: { ...query }, read: CustomerArtistsModel.fromJson }),

  /** The services of a salon or an artist, as customers see them. */
  getProviderServices: (id: number | undefined, type: 'Salon' | 'Artist') =>
    api({ method: 'GET', path: 'user/services', query: { id, type }, read: CustomerServicesModel.fromJson }),

  /** One salon, as customers see it. */
  getSalon: (id: number) =>
    api({ method: 'GET', path: `user/salons/${Math.trunc(id)}`, read: SalonLoginModel.fromJson }),

  /** The products a salon sells, as customers see them. */
  getSalonProducts: (salonId: number | undefined) =>
    api({
      method: 'GET',
      path: 'user/products',
      query: { salon_id: salonId },
      read: CustomerProductsModel.fromJson,
    }),

  /** One page of the customer's favourite products. */
  getFavourites: (page: number) =>
    api({ method: 'GET', path: 'user/favourites', query: { page }, read: FavouritesModel.fromJson }),

  /** Marks or unmarks a favourite (the server toggles it); the record is the text to show, if any. */
  toggleFavourite: (modelId: number) =>
    api({
      method: 'POST',
      path: 'user/favourites',
      body: { model_id: modelId },
      read: fromData((data) => (typeof data === 'string' && data ? data : undefined)),
    }),

  /** Rates an ordered product ("CartItem") or a finished reservation ("Reservation"). */
  rate: (rate: number, type: 'CartItem' | 'Reservation', modelId: number) =>
    api({ method: 'POST', path: 'user/rate', body: { rate, type, model_id: modelId }, read: noRecord }),
};

export type CatalogueRepository = typeof catalogueRepository;
