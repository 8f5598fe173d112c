import { useEffect, useRef } from 'react';
import { IonIcon } from '../../../shared/ionic/icon';
import { storefront } from 'ionicons/icons';
import '../../../layout/provider/provider_shell.css';

/** The header's full height and the strip of it that stays at the top once the page has scrolled. */
export const HEADER_HEIGHT = 180;
export const HEADER_COLLAPSED = 72;

/** How far the header has collapsed, from 0 (open, at the top of the page) to 1 (only the strip left). */
export function headerCollapse(scrollTop: number): number {
  const range = HEADER_HEIGHT - HEADER_COLLAPSED;
  return Math.min(1, Math.max(0, scrollTop / range));
}

/**
 * Follows the scrolling of the page the header stands in and hands the header its collapse as
 * `--collapse`: the header itself is sticky (see the style sheet), so it shrinks to its strip instead
 * of scrolling away, and the picture slides behind the name.
 */
function useCollapseOnScroll(header: React.RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = header.current;
    const content = element?.closest('ion-content') as HTMLIonContentElement | null;
    if (!element || !content || typeof content.getScrollElement !== 'function') return;
    let scroller: HTMLElement | undefined;
    let frame = 0;
    let gone = false;
    const update = () => {
      frame = 0;
      element.style.setProperty('--collapse', String(headerCollapse(scroller?.scrollTop ?? 0)));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    void content.getScrollElement().then((found) => {
      if (gone) return;
      scroller = found;
      update();
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      gone = true;
      if (frame) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [header]);
}

/** The top of a provider's home: the picture, 180 high, with the name and the city over its corner. */
export function ProviderHeader({ image, name, city }: { image?: string; name?: string; city?: string }) {
  const header = useRef<HTMLElement>(null);
  useCollapseOnScroll(header);
  return (
    <header
      ref={header}
      className="provider-header"
      style={{ height: HEADER_HEIGHT, top: HEADER_COLLAPSED - HEADER_HEIGHT }}
    >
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
