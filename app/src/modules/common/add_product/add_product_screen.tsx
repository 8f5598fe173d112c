import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import {
  AppForm,
  LoadingSpinner,
  buildAppBar,
  defaultButton,
  defaultFormField,
  pop,
  requiredValidator,
  showSnack,
  ToastStates,
  useAppForm,
} from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitListener, useCubitState } from '../../../shared/cubit/bindings';
import type { Product } from '../../../models/common_models/product_model';
import { useProductDetailsCubit } from '../products/product_details_cubit';
import type { ProductDetailsStates } from '../products/product_details_states';
import { initialSlots, pickedFiles, type PictureSlots } from '../add_service/image_upload_model';
import { MainPicture, PictureGrid } from '../add_service/picture_grid';
import { DISCOUNT_HINT } from '../add_service/add_service_screen';
import '../add_service/picture_forms.css';

/**
 * The form that adds a product (given none) or changes one, through the products holder of the
 * screen that opened it, so that its grid reloads. After an edit the product page below closes too.
 */
export function AddProductScreen({ product }: { product?: Product }) {
  const appCubit = useAppCubit();
  const cubit = useProductDetailsCubit();
  const state = useCubitState(cubit);
  const lang = appLang();
  const form = useAppForm();
  const editing = product !== undefined;

  const [name, setName] = useState(product?.name ?? '');
  const [price, setPrice] = useState(product?.price === undefined ? '' : String(product.price));
  const [discount, setDiscount] = useState(product?.discount === undefined ? '' : String(product.discount));
  const [description, setDescription] = useState(product?.description ?? '');
  const [image, setImage] = useState<File | undefined>();
  const [pictures, setPictures] = useState<PictureSlots>(() =>
    initialSlots(product ? product.images : undefined),
  );

  useCubitListener(cubit, (s: ProductDetailsStates) => {
    if (s.type === 'AddProductSuccessState') {
      pop();
      if (editing) pop();
    } else if (s.type === 'AddProductErrorState') {
      showSnack(ToastStates.ERROR, s.error);
    }
  });

  const submit = () => {
    const files = pickedFiles(pictures);
    if (!form.validate()) return;
    if (product) {
      void cubit.updateProduct(
        description,
        discount,
        product.id,
        image,
        files,
        name,
        price,
        pictures.removedImageIds,
      );
    } else {
      void cubit.addProduct(description, discount, image, files, name, price);
    }
  };

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: lang.addProduct ?? '' })}
      <IonContent>
        <div className="picture-form-card">
          <AppForm form={form} className="picture-form">
            <label className="picture-form-heading">{lang.productName}</label>
            {defaultFormField({
              value: name,
              onChange: setName,
              hint: lang.enterProductName ?? '',
              validate: requiredValidator,
            })}
            <label className="picture-form-heading">{lang.price}</label>
            {defaultFormField({
              value: price,
              onChange: setPrice,
              hint: lang.enterPrice ?? '',
              type: 'number',
              validate: requiredValidator,
            })}
            <label className="picture-form-heading">{lang.discount}</label>
            {defaultFormField({
              value: discount,
              onChange: setDiscount,
              hint: DISCOUNT_HINT,
              type: 'number',
              validate: requiredValidator,
            })}
            <label className="picture-form-heading">{lang.descriptionProduct}</label>
            {defaultFormField({
              value: description,
              onChange: setDescription,
              hint: lang.enterDescription ?? '',
              type: 'multiline',
              min: 3,
              validate: requiredValidator,
            })}
            <label className="picture-form-heading">صورة المنتج</label>
            <MainPicture file={image} imageUrl={product?.image} label="صورة المنتج" onPicked={setImage} />
            <label className="picture-form-heading">{lang.productPictures}</label>
            <PictureGrid
              pictures={pictures}
              onChange={setPictures}
              label={lang.productPictures ?? 'صور المنتج'}
            />
            <div className="picture-form-submit">
              {state.type === 'AddProductLoadingState' ? (
                <LoadingSpinner />
              ) : (
                defaultButton({ text: editing ? 'حفظ' : 'اضف', onPress: submit, textColor: 'white' })
              )}
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
