import { Cubit } from '../../../shared/cubit/cubit';
import { createCubitContext } from '../../../shared/cubit/bindings';
import { UserType, userToken, userType } from '../../../shared/components/constants';
import { showSnack, ToastStates } from '../../../shared/components/snack';
import { DioHelper, type FormValue } from '../../../shared/network/remote/dio_helper';
import { logError } from '../../../shared/log';
import { list } from '../../../models/common_models/json_rules';
import { ServiceSchema, type Service } from '../../../models/common_models/service_model';
import {
  deleteCatalogueRecord,
  pictureFields,
  readCatalogue,
  sendCatalogueForm,
  type Picture,
} from './catalogue_requests';
import type { ServiceDetailsStates } from './service_details_states';

/** The path family of the signed-in provider: artists use "artist", everyone else "salon". */
export function serviceFamily(type: string | undefined = userType): 'artist' | 'salon' {
  return type === UserType.ARTIST ? 'artist' : 'salon';
}

/** What the add/edit form sends of a service. */
export interface ServiceFields {
  categoryId: number | null | undefined;
  description: string;
  discount: string;
  /** A newly picked main picture, or absent to keep the present one. */
  image?: Picture | null;
  /** Newly picked further pictures; empty slots are skipped. */
  images: Array<Picture | null | undefined>;
  location: string;
  name: string;
  price: string;
}

/** The multipart fields of a service, in the order the server reads them. */
export function serviceForm(fields: ServiceFields, update: boolean): Record<string, FormValue> {
  const form = pictureFields(update, fields.image, fields.images);
  form.name = fields.name;
  form.category_id = fields.categoryId ?? undefined;
  form.price = fields.price;
  form.discount = fields.discount;
  form.description = fields.description;
  form.location = fields.location;
  return form;
}

const ServicesListSchema = list(ServiceSchema);

/**
 * The services of one category of the signed-in provider, with adding, changing and deleting them,
 * and the picture shown by a service's carousel.
 */
export class ServiceDetailsCubit extends Cubit<ServiceDetailsStates> {
  /** The picture shown by the details carousel. */
  dotIndex = 0;
  /** The services of the category fetched last. */
  services: Service[] = [];

  constructor() {
    super('ServiceDetailsCubit', { type: 'ServiceDetailsInitialState' });
  }

  /** Loads the provider's services of one category; a refusal keeps the list shown. */
  getServices(categoryId: number | null | undefined): Promise<void> {
    return readCatalogue(
      this,
      'ServiceDetailsCubit.getServices',
      {
        loading: { type: 'GetServicesLoadingState' },
        success: { type: 'GetServicesSuccessState' },
        error: { type: 'GetServicesErrorState' },
      },
      () =>
        DioHelper.getData(`${serviceFamily()}/services`, { category_id: categoryId ?? undefined }, userToken),
      ServicesListSchema,
      (services) => (this.services = services),
    );
  }

  private send(
    path: string,
    form: Record<string, FormValue>,
    done: string,
    after?: () => void,
  ): Promise<void> {
    return sendCatalogueForm<ServiceDetailsStates>(
      this,
      'ServiceDetailsCubit.send',
      {
        loading: { type: 'AddServiceLoadingState' },
        error: (error) => ({ type: 'AddServiceErrorState', error }),
      },
      path,
      form,
      () => {
        after?.();
        showSnack(ToastStates.SUCCESS, done);
        this.emit({ type: 'AddServiceSuccessState' });
      },
    );
  }

  /** Adds a service. */
  addService(
    categoryId: number | null | undefined,
    description: string,
    discount: string,
    image: Picture | null | undefined,
    images: Array<Picture | null | undefined>,
    location: string,
    name: string,
    price: string,
  ): Promise<void> {
    const fields = { categoryId, description, discount, image, images, location, name, price };
    return this.send(`${serviceFamily()}/services`, serviceForm(fields, false), 'تمت الاضافة');
  }

  /**
   * Changes a service; only once the change is taken, the pictures the user removed are deleted,
   * without waiting for them.
   */
  updateService(
    categoryId: number | null | undefined,
    description: string,
    discount: string,
    id: number,
    image: Picture | null | undefined,
    images: Array<Picture | null | undefined>,
    location: string,
    name: string,
    price: string,
    removedImageIds: number[] = [],
  ): Promise<void> {
    const fields = { categoryId, description, discount, image, images, location, name, price };
    const family = serviceFamily();
    return this.send(`${family}/services/${id}`, serviceForm(fields, true), 'تم التحديث', () => {
      for (const imageId of removedImageIds) {
        DioHelper.deleteData(`${family}/media/${imageId}`).catch((error) =>
          logError('ServiceDetailsCubit.deleteMedia', error),
        );
      }
    });
  }

  /** Deletes a service and reloads its category; a refusal is silent. */
  deleteService(categoryId: number | null | undefined, id: number): Promise<void> {
    return deleteCatalogueRecord(
      this,
      'ServiceDetailsCubit.deleteService',
      { loading: { type: 'DeleteServiceLoadingState' }, error: { type: 'DeleteServiceErrorState' } },
      `${serviceFamily()}/services/${id}`,
      () => {
        showSnack(ToastStates.SUCCESS, 'تم حذف الخدمه');
        void this.getServices(categoryId);
        this.emit({ type: 'DeleteServiceSuccessState' });
      },
    );
  }

  /** Notes the picture now shown by the carousel. */
  changeDot(index: number): void {
    this.dotIndex = index;
    this.emit({ type: 'ServiceDetailsDotIndexState' });
  }
}

const context = createCubitContext<ServiceDetailsCubit>('ServiceDetailsCubit');
export const ServiceDetailsCubitProvider = context.Provider;
/** The services holder of the screen that opened the calling one. */
export const useServiceDetailsCubit = context.useCubit;
