import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { DashTabIndicator } from './lib/dash_tab_indicator';

/** The caller's own classes for each part (its CSS module). */
export interface SwipeTabsClasses {
  root?: string;
  /** The tab bar. */
  bar?: string;
  /** One tab button; the selected one carries aria-selected="true". */
  tab?: string;
  /** The swipeable pages. */
  pages?: string;
  /** One page. */
  page?: string;
}

export interface SwipeTabsProps {
  labels: readonly string[];
  /** Keys of the tabs, when labels may repeat. */
  keys?: readonly (string | number)[];
  initialIndex?: number;
  /** A real change of the shown tab, by tap or swipe: once per change, never for the first tab. */
  onChange?: (index: number) => void;
  indicator: { width: number; height: number; bottom: number };
  classes: SwipeTabsClasses;
  ariaLabel?: string;
  /** For a caller that moves the pages itself (an event that asks for a tab). */
  controller?: RefObject<SwiperClass | null>;
  /** One page per label; `active` is true for the page on screen. */
  renderPage: (index: number, active: boolean) => ReactNode;
}

/** A tab bar with the pill under the selected tab, over pages that swipe between the tabs. */
export function SwipeTabs({
  labels,
  keys,
  initialIndex = 0,
  onChange,
  indicator,
  classes,
  ariaLabel,
  controller,
  renderPage,
}: SwipeTabsProps) {
  const [index, setIndex] = useState(initialIndex);
  const own = useRef<SwiperClass | null>(null);
  const swiper = controller ?? own;
  const shown = useRef(initialIndex);
  return (
    <div className={classes.root}>
      <div className={classes.bar} role="tablist" aria-label={ariaLabel}>
        {labels.map((label, i) => (
          <button
            key={keys?.[i] ?? label}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={classes.tab}
            onClick={() => swiper.current?.slideTo(i)}
          >
            {label}
            {index === i && (
              <DashTabIndicator
                size={{ width: indicator.width, height: indicator.height }}
                bottom={indicator.bottom}
              />
            )}
          </button>
        ))}
      </div>
      <Swiper
        className={classes.pages}
        initialSlide={initialIndex}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={(s) => {
          setIndex(s.activeIndex);
          // Only a real change of tab counts (the opening slide is no change).
          if (s.activeIndex === shown.current) return;
          shown.current = s.activeIndex;
          onChange?.(s.activeIndex);
        }}
      >
        {labels.map((label, i) => (
          <SwiperSlide key={keys?.[i] ?? label} className={classes.page}>
            {renderPage(i, i === index)}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
