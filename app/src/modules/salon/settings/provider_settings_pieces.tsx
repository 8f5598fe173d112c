/*
 * Cards from which a provider's account tab is put together. They keep no state and read no
 * holder: the page passes in the values and callbacks, and only the labels come from the app's
 * language texts. Missing values are tolerated, so a half-filled profile still draws.
 */
import { Fragment } from 'react';
import { IonButton } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { businessOutline, createOutline } from 'ionicons/icons';
import { ImageFullScreen, buildSettingItem } from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import './provider_settings.css';

/** The top card of a provider's account tab: the picture, the name and the edit button. */
export function ProfileCard({
  image,
  name,
  rim,
  onEdit,
}: {
  /**
   * Without a picture the avatar frame stays, just empty, so the card keeps its layout.
   */
  image?: string;
  name?: string;
  /**
   * Adds the `with-rim` class to the avatar; the styling itself lives in the style sheet.
   */
  rim: boolean;
  onEdit: () => void;
}) {
  return (
    <section className="settings-card settings-profile-card">
      <IonButton
        fill="clear"
        className="settings-edit"
        onClick={onEdit}
        aria-label={appLang().edit ?? 'تعديل'}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={createOutline} />
      </IonButton>
      <div className={`settings-avatar${rim ? ' with-rim' : ''}`}>
        {image && <ImageFullScreen image={image} dark />}
      </div>
      <div className="settings-profile-name">{name}</div>
    </section>
  );
}

/** The card of the account's name, phone and city. */
export function AccountRowsCard({ name, phone, city }: { name?: string; phone?: string; city?: string }) {
  const lang = appLang();
  // Pairs of label and value, drawn in this order. The list has a fixed length and order, which is
  // why the index can serve as the key below.
  const rows: [string | undefined, string | undefined][] = [
    [lang.name, name],
    [lang.phone, phone],
    [lang.city, city],
  ];
  // A divider goes before each row except the first, so three rows get two dividers and none
  // touches the card's edge. A missing label or value becomes empty text and its row stays.
  return (
    <section className="settings-card">
      {rows.map(([label, value], index) => (
        <Fragment key={index}>
          {index > 0 && <div className="settings-divider" />}
          <div style={{ padding: '10px 0' }}>
            {buildSettingItem({ label: label ?? '', value: value ?? '' })}
          </div>
        </Fragment>
      ))}
    </section>
  );
}

/** The card that opens the provider's bank accounts. */
export function BankAccountsCard({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="settings-card settings-link-card" onClick={onOpen}>
      <IonIcon icon={businessOutline} aria-hidden="true" />
      <span>الحسابات البنكيه</span>
    </button>
  );
}
