/*
 * Collects the receiver's name and phone in a form and, once it passes its check, opens the
 * booking screen with them. Both inputs are controlled by local state and carry the required
 * validator, and the send button runs the form's check before it navigates. No request is made
 * from here: the provider and the service id pass through unchanged, and the gift details travel
 * with them as props of RequestServiceScreen.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { callOutline, personOutline } from 'ionicons/icons';
import type { Artist } from '../../../models/artist_login_model';
import type { Salon } from '../../../models/salon_login_model';
import {
  AppForm,
  buildAppBar,
  defaultButton,
  defaultFormField,
  navigateTo,
  requiredValidator,
  useAppForm,
} from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { RequestServiceScreen } from '../request_service/request_service_screen';
import { giftPhone } from './gift_phone';
import './send_gift.css';

export interface SendGiftScreenProps {
  provider: Salon | Artist;
  serviceId: number;
}

/** Asks who receives a service as a present, then books it for them. */
export function SendGiftScreen({ provider, serviceId }: SendGiftScreenProps) {
  const lang = appLang();
  const form = useAppForm();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');

  // The phone stays in state as it was typed and is converted only here, so the field never shows
  // the sent form: 0501234567 in the field becomes 966501234567 in the props.
  const send = () => {
    // Without this stop an empty phone would travel on as the bare 966, because slicing an empty
    // string gives an empty string.
    if (!form.validate()) return;
    void navigateTo(
      <RequestServiceScreen
        provider={provider}
        serviceId={serviceId}
        giftUserName={name}
        giftUserPhone={giftPhone(phone)}
      />,
    );
  };

  return (
    <IonPage>
      {buildAppBar({ title: lang.sendGift ?? '' })}
      <IonContent>
        <div className="send-gift-card">
          <AppForm form={form} className="send-gift-form">
            <label className="send-gift-label">{lang.receiverName}</label>
            {defaultFormField({
              value: name,
              onChange: setName,
              hint: `${lang.enter ?? ''} ${lang.receiverName ?? ''}`,
              prefix: personOutline,
              validate: requiredValidator,
            })}
            <label className="send-gift-label">{lang.phone}</label>
            {defaultFormField({
              value: phone,
              onChange: setPhone,
              hint: `${lang.enter ?? ''} ${lang.phone ?? ''}`,
              prefix: callOutline,
              type: 'tel',
              direction: 'ltr',
              validate: requiredValidator,
            })}
            <div className="send-gift-button">
              {defaultButton({ text: lang.send ?? '', onPress: send, textColor: 'white' })}
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
