import { useRef, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';

export interface PictureSwiperProps<T> {
  items: readonly T[];
  renderSlide: (item: T, index: number) => ReactNode;
  /** The slide to start at. */
  initialIndex: number;
  /** Told the index of each slide that comes to the centre. */
  onChange: (index: number) => void;
  /** The part of the width one slide takes, 0.9 for 90 %. */
  slideWidth: number;
  height: number;
}

/** The turning part of the picture carousel, fetched after the screen that shows it is drawn. */
export default function PictureSwiper<T>({
  items,
  renderSlide,
  initialIndex,
  onChange,
  slideWidth,
  height,
}: PictureSwiperProps<T>) {
  // a swiper starting up reports the slide it starts at: only a slide that comes is told
  const shown = useRef(initialIndex);
  return (
    <Swiper
      dir="rtl"
      modules={[Autoplay]}
      // a width of its own, not one measured from each slide: measuring them turns every
      // update into a round of style reads
      slidesPerView={1 / slideWidth}
      centeredSlides
      loop={items.length > 1}
      initialSlide={initialIndex}
      speed={1000}
      autoplay={{ delay: 3000, disableOnInteraction: false }}
      onSlideChange={(swiper) => {
        const index = swiper.realIndex % items.length;
        if (index === shown.current) return;
        shown.current = index;
        onChange(index);
      }}
      style={{ height }}
    >
      {/* Few slides are doubled, so the endless loop has slides to bring round on both sides. */}
      {(items.length > 1 && items.length < 4 ? [...items, ...items] : items).map((item, index) => (
        <SwiperSlide key={index} style={{ width: `${slideWidth * 100}%` }}>
          {renderSlide(item, index % items.length)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
