import { Cubit } from '../../../shared/cubit/cubit';
import { createCubitContext } from '../../../shared/cubit/bindings';
import { UserType, userToken, userType } from '../../../shared/components/constants';
import { showSnack, ToastStates } from '../../../shared/components/components';
import { DioHelper, MultipartForm, type FormValue } from '../../../shared/network/remote/dio_helper';
import { logError } from '../../../shared/log';
import { Answer, list } from '../../../models/common_models/json_rules';
import { ServiceSchema, type Service } from '../../../models/common_models/service_model';
import type { ServiceDetailsStates } from './service_details_states';

const CONNECTION_ERROR = 'خطأ في الاتصال';

/** The path family of the signed-in provider: artists use "artist", everyone else "salon". */
export function serviceFamily(type: string | undefined = userType): 'artist' | 'salon' {
  return type === UserType.ARTIST ? 'artist' : 'salon';
}

type Picture = File | Blob;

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
  const form: Record<string, FormValue> = {};
  if (update) form._method = 'PUT';
  if (fields.image) form.image = fields.image;
  const extra = fields.images.filter((p): p is Picture => !!p);
  if (extra.length) form['images[]'] = extra;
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
  async getServices(categoryId: number | null | undefined): Promise<void> {
    this.emit({ type: 'GetServicesLoadingState' });
    try {
      const { data } = await DioHelper.getData(
        `${serviceFamily()}/services`,
        { category_id: categoryId ?? undefined },
        userToken,
      );
      const answer = Answer.fromJson(data);
      if (answer.status) this.services = ServicesListSchema.parse(answer.data);
      this.emit({ type: 'GetServicesSuccessState' });
    } catch (error) {
      logError('ServiceDetailsCubit.getServices', error);
      this.emit({ type: 'GetServicesErrorState' });
    }
  }

  private async send(
    path: string,
    form: Record<string, FormValue>,
    done: string,
    after?: () => void,
  ): Promise<void> {
    this.emit({ type: 'AddServiceLoadingState' });
    try {
      const { data } = await DioHelper.postData(new MultipartForm(form), path, userToken);
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        this.emit({ type: 'AddServiceErrorState', error: answer.msg ?? CONNECTION_ERROR });
        return;
      }
      after?.();
      showSnack(ToastStates.SUCCESS, done);
      this.emit({ type: 'AddServiceSuccessState' });
    } catch (error) {
      logError('ServiceDetailsCubit.send', error);
      showSnack(ToastStates.ERROR, CONNECTION_ERROR);
      this.emit({ type: 'AddServiceErrorState', error: CONNECTION_ERROR });
    }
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
  async deleteService(categoryId: number | null | undefined, id: number): Promise<void> {
    this.emit({ type: 'DeleteServiceLoadingState' });
    try {
      const { data } = await DioHelper.deleteData(`${serviceFamily()}/services/${id}`);
      const answer = Answer.fromJson(data);
      if (!answer.status) {
        this.emit({ type: 'DeleteServiceErrorState' });
        return;
      }
      showSnack(ToastStates.SUCCESS, 'تم حذف الخدمه');
      void this.getServices(categoryId);
      this.emit({ type: 'DeleteServiceSuccessState' });
    } catch (error) {
      logError('ServiceDetailsCubit.deleteService', error);
      this.emit({ type: 'DeleteServiceErrorState' });
      showSnack(ToastStates.ERROR, CONNECTION_ERROR);
    }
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
