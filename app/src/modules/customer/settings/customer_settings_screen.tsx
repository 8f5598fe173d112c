/*
 * Shows the stored customer profile in two cards, with a button that opens the edit page. The data
 * belongs to the cubit, and this screen only reads it on each render. While no profile is held it
 * shows either a spinner or, after a failed read, a retry view that asks the cubit to read again.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { pencil, person } from 'ionicons/icons';
import { useCustomerCubit } from '../../../layout/customer/customer_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import {
  buildSettingItem,
  ImageFullScreen,
  LoadingSpinner,
  myDivider,
  navigateTo,
} from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { LoadFailed } from '../../../shared/paged_list/load_failed';
import { EditCustomerScreen } from './edit_customer_screen';
import './customer_settings.css';

/** The account tab: the customer's picture, name, phone and city, and the way to change them. */
export function CustomerSettingsScreen() {
  const cubit = useCustomerCubit();
  // The returned state is not needed. The call is here to render again when the cubit emits, since
  // the fields read below are plain properties that React does not track.
  useCubitState(cubit);
  const lang = appLang();
  const [retrying, setRetrying] = useState(false);

  const model = cubit.customerModel;
  if (!model) {
    // Failure matters only while no profile is held; once there is one, the cards are shown
    // whatever profileFailed says. During a retry the spinner replaces the failure view, so the
    // button cannot be pressed twice.
    if (cubit.profileFailed && !retrying) {
      const retry = async () => {
        setRetrying(true);
        await cubit.getCustomerData();
        // Lowered once the read is over, so a second failure can bring the retry view back.
        setRetrying(false);
      };
      return <LoadFailed onRetry={() => void retry()} />;
    }
    return <LoadingSpinner />;
  }
  const customer = model.data;
  // A value that is not a string counts as no picture and, like an empty string, leads to the
  // person icon.
  const image = typeof customer.image === 'string' ? customer.image : '';

  return (
    <div className="customer-settings">
      <div className="customer-card customer-header">
        <IonButton
          className="customer-edit"
          fill="clear"
          aria-label={lang.edit}
          onClick={() => void navigateTo(<EditCustomerScreen />)}
        >
          <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
        </IonButton>
        <div className="customer-picture">
          {image ? (
            <ImageFullScreen image={image} dark className="customer-picture-image" />
          ) : (
            <IonIcon icon={person} aria-hidden="true" className="customer-picture-empty" />
          )}
        </div>
        <div className="customer-name">{customer.name}</div>
      </div>
      <div className="customer-card customer-details">
        {buildSettingItem({ label: lang.name ?? '', value: customer.name ?? '' })}
        {myDivider()}
        {buildSettingItem({ label: lang.phone ?? '', value: customer.phone ?? '' })}
        {myDivider()}
        {buildSettingItem({ label: lang.city ?? '', value: customer.city.name ?? '' })}
      </div>
    </div>
  );
}
