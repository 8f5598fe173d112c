import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { buildCircle } from '../../../shared/components/list_pieces';
import './picture_carousel.css';

export interface PictureCarouselProps<T> {
  items: readonly T[];
  renderSlide: (item: T, index: number) => ReactNode;
  /** The slide shown, for the dots; the carousel also starts there, so a kept index is shown again. */
  dotIndex: number;
  /** Told the index of each slide that comes to the centre. */
  onChange: (index: number) => void;
  /** The part of the width one slide takes, 0.9 for 90 %. */
  slideWidth: number;
  height: number;
  className?: string;
  /** Read out for the carousel as a whole. */
  label: string;
}

/**
 * The app's picture carousel: endless, turning by itself every 3 seconds with a 1-second slide,
 * the centred slide enlarged, with a row of dots over its lower edge.
 */
export function PictureCarousel<T>({
  items,
  renderSlide,
  dotIndex,
  onChange,
  slideWidth,
  height,
  className,
  label,
}: PictureCarouselProps<T>) {
  if (items.length === 0)
    return <div className={`picture-carousel ${className ?? ''}`} style={{ height }} aria-label={label} />;
  return (
    <div
      className={`picture-carousel ${className ?? ''}`}
      style={{ height }}
      role="region"
      aria-label={label}
    >
      <Swiper
        dir="rtl"
        modules={[Autoplay]}
        slidesPerView="auto"
        centeredSlides
        loop={items.length > 1}
        initialSlide={dotIndex % items.length}
        speed={1000}
        autoplay={{ delay: 3000, disableOnInteraction: false }}
        onSlideChange={(swiper) => onChange(swiper.realIndex % items.length)}
        style={{ height }}
      >
        {/* Few slides are doubled, so the endless loop has slides to bring round on both sides. */}
        {(items.length > 1 && items.length < 4 ? [...items, ...items] : items).map((item, index) => (
          <SwiperSlide key={index} style={{ width: `${slideWidth * 100}%` }}>
            {renderSlide(item, index % items.length)}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="picture-carousel-dots" aria-hidden="true">
        {items.map((_, index) => (
          <span key={index}>{buildCircle({ index, currentIndex: dotIndex % items.length })}</span>
        ))}
      </div>
    </div>
  );
}
