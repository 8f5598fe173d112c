import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance, ZoomOptions } from 'swiper/types';
import { Zoom } from 'swiper/modules';
import { useBottomBarHidden, ViewerBackButton } from './full_screen_image';
import { COVER_ZOOM, galleryZoomLimits, type ZoomLimits } from './gallery_zoom';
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
 * pinch or a double tap, each page within its own limits (`galleryZoomLimits`); the caption names
 * the picture shown. The device's bottom bar is put away while it is open.
 */
export function GalleryPhotoViewWrapper({
  items,
  initialIndex = 0,
}: {
  items: readonly GalleryItem[];
  initialIndex?: number;
}) {
  useBottomBarHidden();
  const start = Math.min(Math.max(initialIndex, 0), Math.max(items.length - 1, 0));
  const [currentIndex, setCurrentIndex] = useState(start);
  // the limits of each page whose picture has loaded; the others use the limits without its size
  const [limits, setLimits] = useState<Record<number, ZoomLimits>>({});
  const swiperRef = useRef<SwiperInstance | undefined>(undefined);
  const limitsOf = (index: number) => limits[index] ?? galleryZoomLimits(index);

  const current = limitsOf(currentIndex);
  useEffect(() => {
    const swiper = swiperRef.current;
    if (!swiper?.params.zoom) return;
    // the least scale is one setting for the whole carousel: it follows the page shown
    (swiper.params.zoom as ZoomOptions).minRatio = current.min;
  }, [currentIndex, current.min]);

  const measure = (index: number, img: HTMLImageElement) => {
    const box = img.parentElement;
    if (!box) return;
    const found = galleryZoomLimits(
      index,
      { width: img.naturalWidth, height: img.naturalHeight },
      { width: box.clientWidth, height: box.clientHeight },
    );
    setLimits((known) => ({ ...known, [index]: found }));
  };

  return (
    <IonPage className="gallery-view viewer-dark">
      <div className="viewer-stage">
        <Swiper
          modules={[Zoom]}
          zoom={{ maxRatio: COVER_ZOOM, minRatio: galleryZoomLimits(start).min }}
          initialSlide={start}
          resistance
          resistanceRatio={0.85}
          onSwiper={(swiper) => (swiperRef.current = swiper)}
          onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
          className="viewer-swiper"
        >
          {items.map((item, index) => (
            <SwiperSlide key={item.id ?? `p${index}`} data-item-id={item.id}>
              <div className="swiper-zoom-container" data-swiper-zoom={limitsOf(index).max}>
                {item.image && (
                  <img
                    src={item.image}
                    alt=""
                    loading="lazy"
                    onLoad={(e) => measure(index, e.currentTarget)}
                  />
                )}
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
