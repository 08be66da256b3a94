import {
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { RecordLog } from '../../../common/record_log';
import { useTabChannel } from './univ_scaffold';
import styles from './monitoring_pager.module.css';

/**
 * The pointer's nearest page: past half-way counts as the next one. Nothing while the pager has
 * no width (its tab is hidden), when the position says nothing.
 */
export function nearestPage(translate: number, width: number, pages: number): number | null {
  if (width <= 0) return null;
  const page = Math.round(-translate / width);
  return Math.min(pages - 1, Math.max(0, page));
}

export interface MonitoringPagerProps {
  /** The analytics event of each page, in page order. */
  events: readonly string[];
  /** The page shown first. */
  tabIndex: number;
  /** Told every page the frame announces. */
  onIndex?: (index: number) => void;
  testId: string;
  /** One page; `epoch` counts the times it was left for another. */
  renderPage: (index: number, epoch: number) => ReactNode;
}

/**
 * The tables of a monitoring tab side by side, in step with the frame's tab buttons. A swipe past
 * half a page announces the next table before it settles; every announcement (a swipe's or a tab
 * button's) is recorded once and moves the pager. A table left for another starts afresh when it
 * is shown again.
 */
export function MonitoringPager({
  events,
  tabIndex,
  onIndex,
  testId,
  renderPage,
}: MonitoringPagerProps) {
  const swiper = useRef<SwiperClass | null>(null);
  const announced = useRef(tabIndex);
  const touching = useRef(false);
  const [epochs, setEpochs] = useState<readonly number[]>(() => events.map(() => 0));

  const post = useTabChannel((index) => {
    const event = events[index];
    if (event === undefined) return;
    void RecordLog.record(event);
    onIndex?.(index);
    announced.current = index;
    const s = swiper.current;
    // A finger on the pager decides where it settles itself.
    if (s && !touching.current && s.activeIndex !== index) s.slideTo(index);
  });

  const announce = (index: number) => {
    if (index === announced.current) return;
    announced.current = index;
    post(index);
  };

  return (
    <Swiper
      className={styles.pager}
      data-testid={testId}
      initialSlide={tabIndex}
      onSwiper={(s) => {
        swiper.current = s;
      }}
      onTouchStart={() => {
        touching.current = true;
      }}
      onTouchEnd={() => {
        touching.current = false;
      }}
      onSetTranslate={(s, translate) => {
        const page = nearestPage(translate, s.width, events.length);
        if (page !== null) announce(page);
      }}
      onSlideChangeTransitionEnd={(s) => {
        announce(s.activeIndex);
        const left = s.previousIndex;
        if (left !== s.activeIndex && left >= 0 && left < events.length) {
          setEpochs((e) => e.map((n, i) => (i === left ? n + 1 : n)));
        }
      }}
    >
      {events.map((_, i) => (
        <SwiperSlide key={i} className={styles.slide}>
          {renderPage(i, epochs[i] ?? 0)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * A table of the pager that starts afresh once it was left for another (`epoch` counts those
 * times): `reset` puts its own state back and its rows go to their top. A table nobody tapped or
 * scrolled since it last started has nothing to put back, so it keeps its rows as they stand: a
 * swipe's last frame then builds nothing for it. `starts` counts the fresh starts, for the parts
 * (rows, head) that start afresh with it.
 */
export function useFreshStart(epoch: number, reset: () => void) {
  const rows = useRef<HTMLDivElement>(null);
  const touched = useRef(false);
  const shownEpoch = useRef(epoch);
  const [starts, setStarts] = useState(0);
  // The caller's closure is new on each render: only a new epoch runs the effect.
  const startAfresh = useEffectEvent(() => {
    if (!touched.current) return;
    touched.current = false;
    reset();
    if (rows.current) rows.current.scrollTop = 0;
    setStarts((n) => n + 1);
  });
  useLayoutEffect(() => {
    if (shownEpoch.current === epoch) return;
    shownEpoch.current = epoch;
    startAfresh();
  }, [epoch]);
  const touch = () => {
    touched.current = true;
  };
  return {
    starts,
    /** For the table: a tap anywhere in it (its head, a row, a picker it opens) touches it. */
    tableProps: { onClickCapture: touch },
    /** For the scrolling rows; the scroll back to the top of a fresh start is not a touch. */
    rowsProps: {
      ref: rows,
      onScroll: (e: UIEvent<HTMLDivElement>) => {
        if (e.currentTarget.scrollTop > 0) touch();
      },
    },
  };
}
