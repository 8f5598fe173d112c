/*
 * Shows the form for one service and sends it. The texts and pictures live in the state of
 * useCatalogueFields, while the category and the two place boxes are kept here. A press on the
 * button validates the form, turns the boxes into one text and hands everything to the screen's
 * ServiceDetailsCubit. The answer returns as states of that cubit: loading puts a spinner in place
 * of the button, success closes the form, an error shows its message and leaves the fields as they
 * were.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonCheckbox } from '../../../shared/ionic/form_parts';
import {
  AppForm,
  LoadingSpinner,
  buildAppBar,
  defaultButton,
  defaultFormField,
  formFieldWithDropdown,
  pop,
  requiredValidator,
  showSnack,
  ToastStates,
  useAppForm,
} from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitListener, useCubitState } from '../../../shared/cubit/bindings';
import type { Service } from '../../../models/common_models/service_model';
import { ServiceDetailsCubit } from '../services/service_details_cubit';
import type { ServiceDetailsStates } from '../services/service_details_states';
import { pickedFiles } from './image_upload_model';
import { CatalogueFieldsView, useCatalogueFields } from './catalogue_fields';
import { INSIDE_PLACE, locationText, OUTSIDE_PLACE, readLocation } from './service_location';
import './picture_forms.css';

/** The category the drop-down's name stands for: the first of that name. */
export function categoryIdByName(
  categories: readonly { id?: number | null; name?: string | null }[],
  name: string,
): number | undefined {
  // With ids 4 and 7 both named "A", "A" gives 4 and an unlisted "B" gives undefined. A null id
  // also becomes undefined, while an id of 0 is kept.
  return categories.find((c) => c.name === name)?.id ?? undefined;
}

/**
 * The form that adds a service (given none) or changes one. It sends through a services holder of
 * its own and closes with true once the save went through; after an edit the service page below it
 * closes too, with true.
 */
export function AddServiceScreen({ service }: { service?: Service }) {
  const appCubit = useAppCubit();
  useCubitState(appCubit); // the categories may arrive while the form is open
  // Built in the initializer so that re-renders keep the same cubit; a new one per render would
  // lose the state of a running save.
  const [cubit] = useState(() => new ServiceDetailsCubit());
  const state = useCubitState(cubit);
  useEffect(() => () => cubit.close(), [cubit]);
  const lang = appLang();
  const form = useAppForm();
  const editing = service !== undefined;

  const fields = useCatalogueFields(service);
  const { name, setName, price, discount, description, image, pictures } = fields;
  const [categoryName, setCategoryName] = useState(service?.category.name ?? '');
  // Kept beside the name, not looked up at sending: a service of category 7 stays with 7 even if
  // category 4 has the same name or the list has not arrived yet.
  const [categoryId, setCategoryId] = useState<number | undefined>(service?.category.id ?? undefined);
  const [places, setPlaces] = useState(() => readLocation(service?.location));

  // Loading needs no case here, since the markup reads it from `state`.
  useCubitListener(cubit, (s: ServiceDetailsStates) => {
    if (s.type === 'AddServiceSuccessState') {
      pop(true);
      // Runs after the form's own pop, so it reaches the page beneath.
      if (editing) pop(true);
    } else if (s.type === 'AddServiceErrorState') {
      showSnack(ToastStates.ERROR, s.error);
    }
  });

  // Sends nothing unless the fields are valid and a category id is known. The validator sees the
  // category's name, so the id needs its own check, which also narrows it to a number for the
  // calls below.
  const submit = () => {
    const files = pickedFiles(pictures);
    if (!form.validate()) return;
    if (categoryId === undefined) return;
    const location = locationText(places.inside, places.outside);
    if (service) {
      // `image` is undefined unless a new main picture was picked, and `files` holds newly picked
      // pictures alone. Pictures taken out travel as ids in the last argument. The promise is
      // dropped because the outcome comes through the listener.
      void cubit.updateService(
        categoryId,
        description,
        discount,
        service.id ?? 0,
        image,
        files,
        location,
        name,
        price,
        pictures.removedImageIds,
      );
    } else {
      // No removed ids are passed: a new record starts without stored pictures, so there are none
      // to note.
      void cubit.addService(categoryId, description, discount, image, files, location, name, price);
    }
  };

  // Drops categories with a null or empty name and narrows the rest to a string name for the
  // drop-down.
  const categories = appCubit.categories.filter((c): c is typeof c & { name: string } => !!c.name);

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: lang.addService ?? '' })}
      <IonContent>
        <div className="picture-form-card">
          <AppForm form={form} className="picture-form">
            <label className="picture-form-heading">{lang.serviceName}</label>
            {defaultFormField({
              value: name,
              onChange: setName,
              hint: lang.enterServiceName ?? '',
              validate: requiredValidator,
            })}
            <label className="picture-form-heading">{lang.departmentName}</label>
            {formFieldWithDropdown({
              value: categoryName,
              hint: 'اختر القسم',
              items: categories,
              // without a category nothing can be sent: say so under the field like the others
              validate: requiredValidator,
              onChange: (chosen) => {
                // Name and id must change together: the field shows and validates the name, but
                // the id is what gets sent.
                setCategoryName(chosen);
                setCategoryId(categoryIdByName(appCubit.categories, chosen));
              },
            })}
            <CatalogueFieldsView
              fields={fields}
              descriptionLabel={lang.descriptionService ?? ''}
              pictureLabel="صورة الخدمة"
              picturesLabel={lang.servicePictures ?? 'صور الخدمة'}
            />
            <div className="picture-form-places">
              <IonCheckbox
                labelPlacement="end"
                checked={places.inside}
                onIonChange={(e) => setPlaces((p) => ({ ...p, inside: e.detail.checked }))}
              >
                {INSIDE_PLACE}
              </IonCheckbox>
              <IonCheckbox
                labelPlacement="end"
                checked={places.outside}
                onIonChange={(e) => setPlaces((p) => ({ ...p, outside: e.detail.checked }))}
              >
                {OUTSIDE_PLACE}
              </IonCheckbox>
            </div>
            <div className="picture-form-submit">
              {state.type === 'AddServiceLoadingState' ? (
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
