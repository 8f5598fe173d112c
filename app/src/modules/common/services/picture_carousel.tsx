import { lazy, Suspense, type ReactElement } from 'react';
import type { PictureSwiperProps } from './picture_swiper';
import { buildCircle } from '../../../shared/components/list_pieces';
import './picture_carousel.css';

export interface PictureCarouselProps<T> extends Omit<PictureSwiperProps<T>, 'initialIndex'> {
  /** The slide shown, for the dots; the carousel also starts there, so a kept index is shown again. */
  dotIndex: number;
  className?: string;
  /** Read out for the carousel as a whole. */
  label: string;
}

// Swiper is not needed to draw the first frame: until it arrives the slide to start at stands still.
const PictureSwiper = lazy(() => import('./picture_swiper')) as unknown as <T>(
  props: PictureSwiperProps<T>,
) => ReactElement;

/** The slide to start at, standing still while the swiper's code arrives. */
function StillSlide<T>({
  item,
  index,
  renderSlide,
  slideWidth,
}: Pick<PictureSwiperProps<T>, 'renderSlide' | 'slideWidth'> & { item: T; index: number }) {
  return (
    <div className="picture-carousel-still">
      <div style={{ width: `${slideWidth * 100}%` }}>{renderSlide(item, index)}</div>
    </div>
  );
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
  const start = Number.isInteger(dotIndex) && dotIndex > 0 ? dotIndex % items.length : 0;
  return (
    <div
      className={`picture-carousel ${className ?? ''}`}
      style={{ height }}
      role="region"
      aria-label={label}
    >
      <Suspense
        fallback={
          <StillSlide item={items[start]} index={start} renderSlide={renderSlide} slideWidth={slideWidth} />
        }
      >
        <PictureSwiper
          items={items}
          renderSlide={renderSlide}
          initialIndex={start}
          onChange={onChange}
          slideWidth={slideWidth}
          height={height}
        />
      </Suspense>
      <div className="picture-carousel-dots" aria-hidden="true">
        {items.map((_, index) => (
          <span key={index}>{buildCircle({ index, currentIndex: dotIndex % items.length })}</span>
        ))}
      </div>
    </div>
  );
}
