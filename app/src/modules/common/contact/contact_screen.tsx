/*
 * Shows a form of four required fields and sends them through the app cubit. The fields are drawn
 * from one table, and their texts live in a single record keyed by field name. Sending runs only
 * once the form validates; a successful answer closes the page, while any other outcome leaves it
 * open with the typed values still in place.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { appLang, brandColor } from '../../../shared/components/constants';
import { buildAppBar } from '../../../shared/components/app_bar';
import { defaultButton } from '../../../shared/components/buttons';
import { AppForm, requiredValidator, useAppForm } from '../../../shared/components/form';
import { defaultFormField, type KeyboardKind } from '../../../shared/components/form_fields';
import { pop } from '../../../shared/components/nav_state';
import { LoadingSpinner } from '../../../shared/components/spinner';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useRequest } from '../../../shared/cubit/bindings';
import '../about/info_pages.css';

type FieldName = 'name' | 'phone' | 'email' | 'message';

/**
 * The name picks both the stored value and the label text, while hintKey picks the hint. They
 * differ only for the message, which is labelled with lang.message and hinted with
 * lang.yourMessage.
 */
interface ContactField {
  name: FieldName;
  hintKey: 'name' | 'phone' | 'email' | 'yourMessage';
  icon?: string;
  type: KeyboardKind;
  /** Phones and addresses are typed left to right, as in the other phone fields of the app. */
  direction?: 'ltr';
}

/**
 * The order here is the order on the page. A new entry also needs its name in FieldName, a
 * starting value in the state and a place in the request.
 */
const FIELDS: readonly ContactField[] = [
  { name: 'name', hintKey: 'name', icon: personOutline, type: 'text' },
  { name: 'phone', hintKey: 'phone', icon: callOutline, type: 'tel', direction: 'ltr' },
  { name: 'email', hintKey: 'email', icon: mailOutline, type: 'email', direction: 'ltr' },
  { name: 'message', hintKey: 'yourMessage', type: 'multiline' },
];

/** A message to the platform: name, phone, e-mail and the message, all required. */
export function ContactScreen() {
  const appCubit = useAppCubit();
  const form = useAppForm();
  const [values, setValues] = useState<Record<FieldName, string>>({
    name: '',
    phone: '',
    email: '',
    message: '',
  });
  const lang = appLang();

  // The arguments go in the order email, message, name, phone, unlike the order on the page. All
  // four are strings, so the compiler would not notice two of them swapped.
  const sending = useRequest(() => appCubit.contact(values.email, values.message, values.name, values.phone));

  // While the request runs a spinner takes the button's place, so a second tap cannot send the
  // message twice.
  const send = async () => {
    if (!form.validate()) return;
    const outcome = await sending.start();
    // The user may have gone back before the answer came. Without the isShown check, pop could
    // then close whichever page is in front by that time.
    if (outcome.kind === 'ok' && sending.isShown()) pop();
  };

  return (
    <IonPage dir={appCubit.textDirection}>
      {buildAppBar({ title: lang.contactUs ?? '' })}
      <IonContent>
        <div className="info-page">
          <AppForm form={form} className="contact-form">
            {FIELDS.map((field) => (
              <div key={field.name}>
                <div className="contact-label" style={{ color: brandColor }}>
                  {lang[field.name] ?? ''}
                </div>
                {defaultFormField({
                  value: values[field.name],
                  // Builds on the current record rather than the one from this render, so two
                  // changes arriving close together do not undo each other.
                  onChange: (value) => setValues((current) => ({ ...current, [field.name]: value })),
                  hint: lang[field.hintKey] ?? '',
                  label: lang[field.name] ?? '',
                  prefix: field.icon,
                  type: field.type,
                  direction: field.direction,
                  min: field.type === 'multiline' ? 3 : 1,
                  validate: requiredValidator,
                })}
              </div>
            ))}
            <div className="contact-send">
              {sending.running ? (
                <LoadingSpinner />
              ) : (
                defaultButton({ onPress: () => void send(), text: lang.send ?? '', textColor: 'white' })
              )}
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
