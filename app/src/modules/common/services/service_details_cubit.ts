import { createCubitContext } from '../../../shared/cubit/bindings';
import type { FormValue } from '../../../shared/network/remote/dio_helper';
import { repositories } from '../../../shared/network/repositories';
import type { CatalogueRepository } from '../../../shared/network/repositories/catalogue_repository';
import type { Service } from '../../../models/common_models/service_model';
import { CatalogueDetailsCubit, pictureFields, type Picture } from './catalogue_details_cubit';
import type { ServiceDetailsStates } from './service_details_states';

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

/**
 * The services of one category of the signed-in provider, with adding, changing and deleting them,
 * and the picture shown by a service's carousel.
 */
export class ServiceDetailsCubit extends CatalogueDetailsCubit<
  ServiceDetailsStates,
  Service,
  number | undefined,
  number
> {
  constructor(
    catalogue: Pick<
      CatalogueRepository,
      'getMyServices' | 'sendService' | 'deleteService' | 'deletePicture'
    > = repositories.catalogue,
  ) {
    super({
      name: 'ServiceDetailsCubit',
      states: {
        initial: { type: 'ServiceDetailsInitialState' },
        dotIndex: { type: 'ServiceDetailsDotIndexState' },
        getLoading: { type: 'GetServicesLoadingState' },
        getSuccess: { type: 'GetServicesSuccessState' },
        getError: { type: 'GetServicesErrorState' },
        addLoading: { type: 'AddServiceLoadingState' },
        addSuccess: { type: 'AddServiceSuccessState' },
        addError: (error) => ({ type: 'AddServiceErrorState', error }),
        deleteLoading: { type: 'DeleteServiceLoadingState' },
        deleteSuccess: { type: 'DeleteServiceSuccessState' },
        deleteError: { type: 'DeleteServiceErrorState' },
      },
      list: catalogue.getMyServices,
      send: catalogue.sendService,
      remove: catalogue.deleteService,
      deletePicture: catalogue.deletePicture,
      reloadAfterSend: false,
      deletedBar: 'تم حذف الخدمه',
    });
  }

  /** The services of the category fetched last. */
  get services(): Service[] {
    return this.records;
  }

  /** Loads the provider's services of one category; a refusal keeps the list shown. */
  getServices(categoryId: number | null | undefined) {
    return this.load(categoryId ?? undefined);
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
  ) {
    const fields = { categoryId, description, discount, image, images, location, name, price };
    return this.sendForm(serviceForm(fields, false), 'تمت الاضافة', () => this.getServices(categoryId));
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
  ) {
    const fields = { categoryId, description, discount, image, images, location, name, price };
    const form = serviceForm(fields, true);
    return this.sendForm(form, 'تم التحديث', () => this.getServices(categoryId), id, removedImageIds);
  }

  /** Deletes a service and reloads its category; a refusal is silent. */
  deleteService(categoryId: number | null | undefined, id: number) {
    return this.removeRecord(id, () => this.getServices(categoryId));
  }
}

const context = createCubitContext<ServiceDetailsCubit>('ServiceDetailsCubit');
export const ServiceDetailsCubitProvider = context.Provider;
/** The services holder of the screen that opened the calling one. */
export const useServiceDetailsCubit = context.useCubit;
