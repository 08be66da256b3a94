import { useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useAppNavigator } from '../../../common/navigation';
import { RecordLog } from '../../../common/record_log';
import { useUser } from '../../../common/state';
import type { UnivOverview } from '../../../models/univ_data';
import { handOverIndList } from './ind_list';
import { useTabChannel } from './univ_scaffold';
import { OpenDetail, type DetailOpening } from './univ_row_item';
import { ContrastTable, RankTable, TargetTable, TrendTable } from './univ_tables';
import styles from './univ_table_body.module.css';

const tables = [RankTable, ContrastTable, TargetTable, TrendTable] as const;
const tableEvents = ['ub_tab/self', 'ub_tab/benchmark', 'ub_tab/goal', 'ub_tab/trend'] as const;

export interface UnivTableBodyProps {
  data: UnivOverview;
  /** The version the overview belongs to, for the indicator detail page. */
  verNo: number;
  /** The table shown first. */
  tabIndex: number;
  /** Told every table the frame announces. */
  onIndex?: (index: number) => void;
}

/**
 * The pointer's nearest page: past half-way counts as the next one. Nothing while the pager has
 * no width (its tab is hidden), when the position says nothing.
 */
export function nearestPage(translate: number, width: number, pages: number): number | null {
  if (width <= 0) return null;
  const page = Math.round(-translate / width);
  return Math.min(pages - 1, Math.max(0, page));
}

/**
 * The four tables side by side. A swipe past half a page announces the next table before it
 * settles; every announcement (a swipe's or a tab button's) is recorded once and moves the pager.
 * A table left for another starts afresh when it is shown again.
 */
export function UnivTableBody({ data, verNo, tabIndex, onIndex }: UnivTableBodyProps) {
  const user = useUser();
  const swiper = useRef<SwiperClass | null>(null);
  const announced = useRef(tabIndex);
  const touching = useRef(false);
  const [epochs, setEpochs] = useState<readonly number[]>([0, 0, 0, 0]);

  const handOver = useCallback(
    () => handOverIndList(data, verNo, { univCode: user.univCode, univName: user.univName }),
    [data, verNo, user.univCode, user.univName],
  );
  useEffect(handOver, [handOver]);
  const nav = useAppNavigator();
  const openDetail = useCallback(
    (opening: DetailOpening) => {
      handOver();
      nav.push('/ub/list', opening);
    },
    [handOver, nav],
  );

  const post = useTabChannel((index) => {
    const event = tableEvents[index];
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
    <OpenDetail.Provider value={openDetail}>
      <Swiper
        className={styles.pager}
        data-testid="univ-pager"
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
          const page = nearestPage(translate, s.width, tables.length);
          if (page !== null) announce(page);
        }}
        onSlideChangeTransitionEnd={(s) => {
          announce(s.activeIndex);
          const left = s.previousIndex;
          if (left !== s.activeIndex && left >= 0 && left < tables.length) {
            setEpochs((e) => e.map((n, i) => (i === left ? n + 1 : n)));
          }
        }}
      >
        {tables.map((Table, i) => (
          <SwiperSlide key={i} className={styles.slide}>
            <Table overview={data} epoch={epochs[i] ?? 0} />
          </SwiperSlide>
        ))}
      </Swiper>
    </OpenDetail.Provider>
  );
}
