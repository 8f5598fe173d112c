import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import { ViewerBackButton } from './full_screen_image';
import { pop } from './nav_state';
import 'swiper/css';
import 'swiper/css/zoom';
import '../styles/viewers.css';

/** A gallery picture: its id and address. */
export interface GalleryItem {
  id?: number;
  image?: string;
}

/**
 * The full-screen black gallery, opened at `initialIndex`: pictures slide sideways and zoom with a
 * pinch or a double tap; the caption names the picture shown.
 */
export function GalleryPhotoViewWrapper({
  items,
  initialIndex = 0,
}: {
  items: readonly GalleryItem[];
  initialIndex?: number;
}) {
  const start = Math.min(Math.max(initialIndex, 0), Math.max(items.length - 1, 0));
  const [currentIndex, setCurrentIndex] = useState(start);
  return (
    <IonPage className="gallery-view viewer-dark">
      <div className="viewer-stage">
        <Swiper
          modules={[Zoom]}
          zoom={{ maxRatio: 4.1, minRatio: 1 }}
          initialSlide={start}
          resistance
          resistanceRatio={0.85}
          onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
          className="viewer-swiper"
        >
          {items.map((item, index) => (
            <SwiperSlide key={item.id ?? `p${index}`} data-item-id={item.id}>
              <div className="swiper-zoom-container">
                {item.image && <img src={item.image} alt="" loading="lazy" />}
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="gallery-caption">{`Image ${currentIndex + 1}`}</div>
        <ViewerBackButton dark onPress={() => pop()} />
      </div>
    </IonPage>
  );
}
