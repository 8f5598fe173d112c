import { useCallback, useRef, type ReactNode, type Ref } from 'react';
import { type ScrollDetail } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { storefrontOutline } from 'ionicons/icons';

/** The header's full height and the height it shrinks to before it scrolls away with the page. */
export const HEADER_HEIGHT = 180;
export const HEADER_COLLAPSED_HEIGHT = 76;

/**
 * How the header looks at a scroll position: scrolled down, it shrinks (by `shrink` pixels, up to
 * the collapsed height) and then goes up with the page; pulled down beyond the top (the bounce of a
 * touch screen), the picture grows with the pull (`zoom`).
 */
export function headerAtScroll(scrollTop: number): { shrink: number; zoom: number } {
  const top = Number.isFinite(scrollTop) ? scrollTop : 0;
  return {
    shrink: Math.min(Math.max(top, 0), HEADER_HEIGHT - HEADER_COLLAPSED_HEIGHT),
    zoom: 1 + Math.max(0, -top) / HEADER_HEIGHT,
  };
}

/**
 * The collapsing header of a provider's page. Pass `onIonScroll` to the page's `IonContent` (with
 * `scrollEvents`) and `ref` to `ProviderPageHeader`; the scroll position is written straight into
 * the header's style, so scrolling re-renders nothing.
 */
export function useCollapsingHeader() {
  const ref = useRef<HTMLDivElement>(null);
  const onIonScroll = useCallback((event: CustomEvent<ScrollDetail>) => {
    const header = ref.current;
    if (!header) return;
    const { shrink, zoom } = headerAtScroll(event.detail.scrollTop);
    header.style.setProperty('--header-shrink', `${shrink}px`);
    header.style.setProperty('--header-zoom', String(zoom));
    header.classList.toggle('collapsed', shrink > (HEADER_HEIGHT - HEADER_COLLAPSED_HEIGHT) / 2);
  }, []);
  return { ref, onIonScroll };
}

/** The picture of a provider's page with the name and city over its lower edge, and its buttons at the other end. */
export function ProviderPageHeader({
  image,
  name,
  city,
  buttons,
  headerRef,
}: {
  image?: string | null;
  name: string;
  city: string;
  buttons?: ReactNode;
  /** From `useCollapsingHeader`. */
  headerRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div className="cust-provider-header-slot">
      <div className="cust-provider-header" ref={headerRef}>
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
