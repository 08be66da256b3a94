import { useEffect, useRef } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/pagination';
import styles from './splash.module.css';
import { GuideSlide, guideEntries } from './guide_slide';

/** The swipeable guide; loaded after the first screen has painted its first page. */
export default function GuideCarousel({
  allowTouch,
  onStart,
  onShown,
}: {
  allowTouch: boolean;
  onStart: () => void;
  /** The carousel stands: the still first page under it can go. */
  onShown: () => void;
}) {
  const swiper = useRef<SwiperInstance | null>(null);
  // The prop is read only once by Swiper; later changes go to the instance.
  useEffect(() => {
    if (swiper.current) swiper.current.allowTouchMove = allowTouch;
  }, [allowTouch]);
  return (
    <Swiper
      className={styles.splashSwiper}
      modules={[Pagination]}
      pagination={{ clickable: false }}
      loop={false}
      allowTouchMove={allowTouch}
      onSwiper={(s) => {
        swiper.current = s;
        onShown();
      }}
    >
      {guideEntries.map((entry, i) => (
        <SwiperSlide key={entry.url}>
          <GuideSlide entry={entry} last={i === guideEntries.length - 1} onStart={onStart} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
