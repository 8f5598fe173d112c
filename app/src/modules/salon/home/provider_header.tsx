import { IonIcon } from '@ionic/react';
import { storefront } from 'ionicons/icons';
import '../../../layout/salon/provider_shell.css';

/** The top of a provider's home: the picture, 180 high, with the name and the city over its corner. */
export function ProviderHeader({ image, name, city }: { image?: string; name?: string; city?: string }) {
  return (
    <header className="provider-header">
      {image && <img src={image} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
      <div className="provider-header-caption">
        <div className="provider-header-name">
          <IonIcon icon={storefront} aria-hidden="true" />
          <span>{name}</span>
        </div>
        {city && <div className="provider-header-city">{city}</div>}
      </div>
    </header>
  );
}
