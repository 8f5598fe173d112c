import { useState, type ReactNode } from 'react';
import { IonIcon, type ScrollDetail } from '@ionic/react';
import { storefrontOutline } from 'ionicons/icons';

/**
 * The collapsing header's zoom: pulled down beyond the top (the bounce of a touch screen), the
 * picture grows with the pull. Pass `onIonScroll` to the page's `IonContent` with `scrollEvents`.
 */
export function useStretchZoom() {
  const [scale, setScale] = useState(1);
  const onIonScroll = (event: CustomEvent<ScrollDetail>) => {
    const pulled = Math.max(0, -event.detail.scrollTop);
    setScale(1 + pulled / 180);
  };
  return { scale, onIonScroll };
}

/** The picture of a provider's page with the name and city over its lower edge, and its buttons at the other end. */
export function ProviderPageHeader({
  image,
  name,
  city,
  buttons,
  zoom = 1,
}: {
  image?: string | null;
  name: string;
  city: string;
  buttons?: ReactNode;
  /** How much the picture is enlarged (see `useStretchZoom`). */
  zoom?: number;
}) {
  return (
    <div className="cust-provider-header">
      {image && <img src={image} alt="" style={zoom !== 1 ? { transform: `scale(${zoom})` } : undefined} />}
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
