import { useEffect } from 'react';
import { IonButton } from '@ionic/react';
import { IonModal } from '../ionic/modal';
import { IonIcon } from '../ionic/icon';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import { arrowBack } from 'ionicons/icons';
import { pop } from './nav_state';
import { COVER_ZOOM } from './gallery_zoom';
import { openOverlay } from './overlay';
import { hideBottomBar } from '../platform/system_bars';
import 'swiper/css';
import 'swiper/css/zoom';
import '../styles/viewers.css';

/** Keeps the device's bottom bar put away while the calling viewer is open; the status bar stays. */
export function useBottomBarHidden(): void {
  useEffect(() => hideBottomBar(), []);
}

/** The round button that closes a picture viewer. */
export function ViewerBackButton({ dark, onPress }: { dark: boolean; onPress: () => void }) {
  return (
    <IonButton
      className={`viewer-back ${dark ? 'viewer-back-dark' : 'viewer-back-light'}`}
      shape="round"
      fill="clear"
      aria-label="رجوع"
      onClick={onPress}
    >
      <IonIcon slot="icon-only" aria-hidden="true" icon={arrowBack} style={{ fontSize: 25 }} />
    </IonButton>
  );
}

/**
 * A picture over the whole screen on black (dark) or white, to pan and pinch-zoom (double tap zooms
 * too), with the device's bottom bar put away. `onClose` closes it; a pushed page pops itself by
 * default.
 */
export function FullScreenPage({
  image,
  dark,
  onClose = () => pop(),
}: {
  image: string;
  dark: boolean;
  onClose?: () => void;
}) {
  useBottomBarHidden();
  return (
    <div className={`ion-page full-screen-page ${dark ? 'viewer-dark' : 'viewer-light'}`}>
      <div className="viewer-stage">
        <Swiper modules={[Zoom]} zoom={{ maxRatio: COVER_ZOOM, minRatio: 1 }} className="viewer-swiper">
          <SwiperSlide>
            <div className="swiper-zoom-container">
              <img src={image} alt="" />
            </div>
          </SwiperSlide>
        </Swiper>
        <ViewerBackButton dark={dark} onPress={onClose} />
      </div>
    </div>
  );
}

/** A picture that opens in a `FullScreenPage` when tapped. */
export function ImageFullScreen({
  image,
  dark,
  className,
  label = 'عرض الصورة',
}: {
  image: string;
  dark: boolean;
  className?: string;
  /** What the picture is read out as; it opens the full-screen view. */
  label?: string;
}) {
  // a record without a picture keeps its place empty: an empty address would load the page again
  if (!image) return <div className={className} aria-hidden="true" />;
  const open = () =>
    openOverlay(({ isOpen, close, onClosed }) => (
      <IonModal
        isOpen={isOpen}
        animated={false}
        className="full-screen-modal"
        onDidDismiss={() => {
          close();
          onClosed();
        }}
      >
        <FullScreenPage image={image} dark={dark} onClose={close} />
      </IonModal>
    ));
  return (
    <img
      src={image}
      alt={label}
      className={className}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      style={{ cursor: 'zoom-in' }}
    />
  );
}
