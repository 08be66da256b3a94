/*
 * Shows an indicator's detail records as searchable cards. Typed text becomes keywords, keywords
 * select the rows, and the rows set the paging that tells Virtuoso how many cards it may build.
 * Each stage notices a change by comparing references, so a new keyword array or row array
 * restarts what follows it. Scrolling feeds back through `onRange`, which moves the badge, adds
 * cards and finally switches on the footer.
 */
import { forwardRef, memo, useEffect, useRef, useState, type HTMLAttributes } from 'react';
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import type { IndDetailData, TableHeader } from '../../../models/ind_detail';
import { AppColors } from '../../../style/colors';
import { assetUrl } from '../../../utils/assets';
import { HighLightText } from '../../../widgets/high_light';
import {
  filterDetail,
  keywordsOf,
  showUnivNameOf,
  valueText,
  type DetailRow,
} from './detail_filter';
import styles from './ind_detail_list.module.css';

/** Cards built at first and added each time the reader nears the end of them. */
export const PAGE_SIZE = 15;

const highlight = { color: AppColors.accent };

// The list scrolls inside the page; Ionic finds its scroller by this class.
const Scroller = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function Scroller(props, ref) {
    return (
      <div
        {...props}
        ref={ref}
        className={`ion-content-scroll-host ${styles.scroller}`}
        data-testid="detail-scroller"
      />
    );
  },
);

const Top = () => <div className={styles.top} />;

/**
 * Reaches `Footer` through Virtuoso's `context`, since `components` is fixed and cannot close over
 * the list's state.
 */
interface FooterContext {
  footer: boolean;
  footerHeight: number;
}

function Footer({ context }: { context?: FooterContext }) {
  if (!context?.footer) return null;
  return (
    <div className={styles.footer} style={{ height: context.footerHeight }}>
      已到达页面底部
    </div>
  );
}

/**
 * Kept outside the render: new component types on a later render would make React remount the
 * scroller and lose the scroll position.
 */
const components = { Scroller, Header: Top, Footer };

interface CardProps {
  row: DetailRow;
  headers: readonly TableHeader[];
  univName: string | null;
  showUnivName: boolean;
  keywords: readonly string[] | null;
}

function CardLine({
  name,
  value,
  keywords,
  last,
}: {
  name: string;
  value: string;
  keywords: readonly string[] | null;
  last: boolean;
}) {
  // An empty value reads "\", and the last line of a card goes without the rule.
  return (
    <div className={last ? styles.line : `${styles.line} ${styles.ruled}`}>
      <HighLightText
        prefix={<span className={styles.column}>{`${name}： `}</span>}
        text={value === '' ? '\\' : value}
        keywords={keywords}
        highlightStyle={highlight}
        maxLines={10}
      />
    </div>
  );
}

/**
 * Memoised because scrolling changes the paging state and re-renders the list; a card whose props
 * keep their references is skipped.
 */
const Card = memo(function Card({ row, headers, univName, showUnivName, keywords }: CardProps) {
  return (
    <article className={styles.card}>
      {showUnivName && (
        <CardLine
          name="学校名称"
          value={univName ?? ''}
          keywords={keywords}
          last={headers.length === 0}
        />
      )}
      {headers.map((h, i) => (
        <CardLine
          key={h.columnId ?? i}
          name={h.columnName ?? ''}
          value={h.columnId === null ? '' : valueText(row[h.columnId])}
          keywords={keywords}
          last={i === headers.length - 1}
        />
      ))}
    </article>
  );
});

/**
 * `rows` records which search result the counts belong to, so paging from an earlier search can be
 * recognised and dropped.
 */
interface Paging {
  rows: readonly DetailRow[];
  /** Cards built so far. */
  shown: number;
  /** The end footer follows the last card. */
  footer: boolean;
  footerHeight: number;
  /** The topmost card in view. */
  top: number;
}

/**
 * With 40 records 15 cards are shown at first, with 8 records all 8.
 */
const startPaging = (rows: readonly DetailRow[]): Paging => ({
  rows,
  shown: Math.min(rows.length, PAGE_SIZE),
  footer: false,
  footerHeight: 0,
  top: 0,
});

export interface IndDetailListProps {
  data: IndDetailData;
  /** The university of the page. */
  univName: string | null;
  /**
   * Compared by reference: a new array with the same words filters again, so the caller should
   * pass the old one while the words are unchanged.
   */
  keywords: readonly string[] | null;
}

/**
 * The detail records as cards, built fifteen at a time as the reader nears the end, with the
 * position badge and, after the last card, the end footer. Only the cards near the viewport are
 * in the document.
 */
export function IndDetailList({ data, univName, keywords }: IndDetailListProps) {
  const headers = data.tableHeader ?? [];
  // Keeps the keywords together with the rows made from them, which lets the next render tell
  // whether the rows are out of date.
  const [filtered, setFiltered] = useState(() => {
    const rows = filterDetail(data.detailList, univName, keywords);
    return { keywords, rows, showUnivName: showUnivNameOf(rows, headers, univName, false) };
  });
  let { rows, showUnivName } = filtered;
  // State is set during render, so React renders again before showing anything, and the local
  // variables already carry the new result. Passing the old `showUnivName` keeps the answer when a
  // search finds nothing.
  if (filtered.keywords !== keywords) {
    rows = filterDetail(data.detailList, univName, keywords);
    showUnivName = showUnivNameOf(rows, headers, univName, showUnivName);
    setFiltered({ keywords, rows, showUnivName });
  }

  const [paging, setPaging] = useState(() => startPaging(rows));
  let page = paging;
  // `filterDetail` hands back the full list itself when nothing is filtered out by keywords, so a
  // search that ends with the same array keeps its paging.
  if (paging.rows !== rows) {
    // A new search starts again from the first card.
    page = startPaging(rows);
    setPaging(page);
  }

  const list = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const shownRows = useRef(rows);
  // Runs after the commit, when the list holds the new rows. The ref makes the first run do
  // nothing, so mounting does not scroll. With no results Virtuoso is not mounted and the call is
  // skipped.
  useEffect(() => {
    if (shownRows.current === rows) return;
    shownRows.current = rows;
    list.current?.scrollToIndex({ index: 0 });
  }, [rows]);

  const total = rows.length;
  const onRange = ({ startIndex, endIndex }: ListRange) => {
    setPaging((p) => {
      // An event that arrives after the rows were replaced would carry indexes of the old list, so
      // it is ignored.
      if (p.rows !== rows) return p;
      // Returning the same object when nothing changed lets React skip the update.
      let next: Paging = p.top === startIndex ? p : { ...p, top: startIndex };
      // Grows once the range comes within three cards of the end. With 40 records and 15 shown, an
      // `endIndex` of 11 gives 15 and changes nothing, 12 gives 16 and raises the count to 30; the
      // next step is capped at 40.
      if (next.shown < total && endIndex + 4 > next.shown) {
        next = { ...next, shown: Math.min(total, next.shown + PAGE_SIZE) };
      }
      // Happens once per result, when the range reaches the last record, so the height is measured
      // a single time.
      if (!next.footer && endIndex + 1 === total) {
        // Room under the last card to scroll it up to the top of the list.
        const el = scroller.current;
        const card = el?.querySelector<HTMLElement>(`[data-index="${total - 1}"]`);
        const view = el?.clientHeight ?? 0;
        // A view of 600 and a last card of 200 give a footer of 390; a view of 250 and a card of
        // 230 would give 10, so the minimum of 48 applies.
        next = {
          ...next,
          footer: true,
          footerHeight: Math.max(48, view - (card?.offsetHeight ?? 0) - 10),
        };
      }
      return next;
    });
  };

  // Has to stay below the hooks, which React needs to run in the same order on every render, with
  // or without results.
  if (total === 0) {
    return <div className={styles.noResult}>无相关结果，请换个关键词试试</div>;
  }
  return (
    <div className={styles.listBox}>
      <Virtuoso
        ref={list}
        scrollerRef={(el) => {
          // Virtuoso may also pass the window or null; the footer measurement needs an element, so
          // anything else is stored as null.
          scroller.current = el instanceof HTMLElement ? el : null;
        }}
        className={styles.list}
        totalCount={page.shown}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        rangeChanged={onRange}
        computeItemKey={(i) => i}
        components={components}
        context={{ footer: page.footer, footerHeight: page.footerHeight }}
        itemContent={(i) => {
          const row = rows[i];
          return row === undefined ? null : (
            <Card
              row={row}
              headers={headers}
              univName={univName}
              showUnivName={showUnivName}
              keywords={keywords}
            />
          );
        }}
      />
      <div className={styles.badge} aria-label="当前位置">
        <span>{Math.min(page.top + 1, total)}</span>
        <span className={styles.badgeRule} />
        <span>{total}</span>
      </div>
    </div>
  );
}

/** The search field over the cards and the cards it filters. */
export function UnivDetailBody({
  data,
  univName,
}: {
  data: IndDetailData;
  univName: string | null;
}) {
  // The field keeps the raw text, spaces included, while the list sees only the keywords.
  const [text, setText] = useState('');
  const [keywords, setKeywords] = useState<string[] | null>(null);
  const update = (next: string) => {
    setText(next);
    // Going from '论文' to '论文 ' yields an equal list, and keeping the old array is what stops
    // `IndDetailList` from filtering again. Clearing the field gives null, which shows all
    // records.
    const k = keywordsOf(next);
    // Same words again (a space typed at the end): the list stays where it is.
    setKeywords((old) => (old?.join(' ') === k?.join(' ') ? old : k));
  };
  return (
    <div className={styles.body}>
      <div className={styles.searchRow}>
        <div className={styles.search}>
          <img src={assetUrl('assets/icons/search.svg')} alt="" width={16} height={16} />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            aria-label="搜索明细"
            placeholder="搜索明细"
            value={text}
            onChange={(e) => update(e.target.value)}
          />
          {text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => update('')}
            >
              <img src={assetUrl('assets/icons/icon_close.svg')} alt="" width={16} height={16} />
            </button>
          )}
        </div>
      </div>
      <IndDetailList data={data} univName={univName} keywords={keywords} />
    </div>
  );
}
