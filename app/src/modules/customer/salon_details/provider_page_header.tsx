import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { storefrontOutline } from 'ionicons/icons';

/** The picture of a provider's page with the name and city over its lower edge, and its buttons at the other end. */
export function ProviderPageHeader({
  image,
  name,
  city,
  buttons,
}: {
  image?: string | null;
  name: string;
  city: string;
  buttons?: ReactNode;
}) {
  return (
    <div className="cust-provider-header">
      {image && <img src={image} alt="" />}
      <div className="cust-provider-header-bar">
        <div className="cust-provider-header-texts">
          <div className="cust-provider-header-name">
            <IonIcon icon={storefrontOutline} aria-hidden="true" />
            <span>{name}</span>
          </div>
          <div className="cust-provider-header-city">{city}</div>
        </div>
        {buttons && <div className="cust-provider-header-buttons">{buttons}</div>}
      </div>
    </div>
  );
}

/** The round WhatsApp button of a golden provider's header. */
export function WhatsAppButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="cust-round-button" aria-label="واتساب" onClick={onPress}>
      <img src="assets/images/whatsapp.png" alt="" style={{ height: 30 }} />
    </button>
  );
}
