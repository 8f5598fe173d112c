/*
 * Shows one form for both adding and editing a product and hands the result to the products cubit.
 * Field values and pictures live in the shared catalogue fields, while the cubit sends the
 * requests and reports back through its states. A success closes the form and an error shows a
 * message, so submitting never navigates by itself.
 */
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
import { pickedFiles } from '../add_service/image_upload_model';
import { CatalogueFieldsView, useCatalogueFields } from '../add_service/catalogue_fields';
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

  // With a product the fields start from its stored values; without one they start as a new entry.
  // The name is drawn by this screen, the remaining fields by CatalogueFieldsView.
  const fields = useCatalogueFields(product);
  const { name, setName, price, discount, description, image, pictures } = fields;

  // Adding and editing end in the same success state, so editing decides how many screens close.
  // After an error nothing is popped, and the typed values stay for another try.
  useCubitListener(cubit, (s: ProductDetailsStates) => {
    if (s.type === 'AddProductSuccessState') {
      pop();
      // The second pop removes the product page, which would otherwise still show the values from
      // before the edit.
      if (editing) pop();
    } else if (s.type === 'AddProductErrorState') {
      showSnack(ToastStates.ERROR, s.error);
    }
  });

  // Nothing is sent unless every validator passes. The outcome is not awaited here; it arrives
  // through the listener above.
  const submit = () => {
    const files = pickedFiles(pictures);
    if (!form.validate()) return;
    if (product) {
      // The ids of removed pictures go along only on this path, since a new product has no stored
      // pictures to delete. The arguments are positional, so their order must match the cubit's
      // method.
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

  // While a save is running the spinner takes the place of the button, so the form cannot be
  // submitted twice.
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
            <CatalogueFieldsView
              fields={fields}
              descriptionLabel={lang.descriptionProduct ?? ''}
              pictureLabel="صورة المنتج"
              picturesLabel={lang.productPictures ?? 'صور المنتج'}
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
