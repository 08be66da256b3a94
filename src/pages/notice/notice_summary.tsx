import type { ReactNode } from 'react';
import type { NoticeItem, NoticeStats } from '../../models/notice';
import { NoticeTypeIds } from '../../models/notice';
import { SUBJECT_RANKING_CATEGORY, type RankingIndex } from '../../models/ranking_index';
import { maskIconClass } from '../../widgets/mask_icon';
import styles from './notice_summary.module.css';

// What a notice reports, summed up the same way on the home tab's boxes (white on a picture) and
// on the notice list's cards (dark on white).

export type NoticeSummary =
  /** A university ranking's release: the place and its change (0 when none is given). */
  | { kind: 'rank'; rank: string | null; diff: number }
  /** A subject ranking's release: how many subjects are listed. */
  | { kind: 'rankSubj'; count: number }
  /** A monitoring update: how many subjects or indicators rose, fell or held. */
  | {
      kind: 'stats';
      unit: '学科' | '指标';
      up: number | null;
      down: number | null;
      same: number | null;
    }
  /** A monitoring update that brought new indicators. */
  | { kind: 'added'; added: number }
  | { kind: 'none' };

/** A ranking release of a subject ranking; a ranking the catalogue lacks counts as a university one. */
export function isSubjectRanking(notice: NoticeItem, index: RankingIndex | null): boolean {
  if (notice.typeId !== NoticeTypeIds.ranking || notice.datasetId === null) return false;
  const type = index?.getRankingTypeById(notice.datasetId) ?? null;
  return type?.rankingCategory === SUBJECT_RANKING_CATEGORY;
}

const noStats: NoticeStats = { up: null, same: null, down: null, added: null };

export function noticeSummary(notice: NoticeItem, index: RankingIndex | null): NoticeSummary {
  const detail = notice.updDetail;
  const stats = detail?.stats ?? noStats;
  switch (notice.typeId) {
    case NoticeTypeIds.ranking:
      return isSubjectRanking(notice, index)
        ? { kind: 'rankSubj', count: detail?.count ?? 0 }
        : { kind: 'rank', rank: detail?.rank ?? null, diff: detail?.diff ?? 0 };
    case NoticeTypeIds.subject:
      return { kind: 'stats', unit: '学科', up: stats.up, down: stats.down, same: stats.same };
    case NoticeTypeIds.univ:
      return stats.added !== null
        ? { kind: 'added', added: stats.added }
        : { kind: 'stats', unit: '指标', up: stats.up, down: stats.down, same: stats.same };
    default:
      return { kind: 'none' };
  }
}

/** Background picture and badge of a latest-notice box on the home tab. */
export function latestBoxLook(
  notice: NoticeItem,
  summary: NoticeSummary,
): { background: string; badge: string | null } {
  const img = (name: string) => `assets/img/${name}.png`;
  switch (summary.kind) {
    case 'rank':
      return {
        background: img(
          summary.diff > 0 ? 'bg_rank_up' : summary.diff < 0 ? 'bg_rank_down' : 'bg_rank_sign',
        ),
        badge: notice.datasetVer,
      };
    case 'rankSubj':
      return { background: img('bg_rank_sign'), badge: notice.datasetVer };
    default:
      break;
  }
  if (notice.typeId === NoticeTypeIds.subject)
    return { background: img('bg_subject'), badge: '更新' };
  if (notice.typeId === NoticeTypeIds.univ) {
    return { background: img('bg_Torvane'), badge: summary.kind === 'added' ? '新增' : '更新' };
  }
  return { background: img('bg_rank_sign'), badge: notice.datasetVer };
}

/** Where a summary is drawn: white on a box's picture, or dark on a list card. */
export type SummaryTone = 'box' | 'card';

/** A figure's or arrow's colour on a card (a box draws both in its white). */
type Hue = 'up' | 'down' | 'dark';
type Arrow = 'arrow_up' | 'arrow_down' | 'arrow_drop_up' | 'arrow_drop_down';

// Classes rather than inline styles: a list of cards sets no style attribute of its own.
const hues: Record<Hue, string> = { up: styles.up, down: styles.down, dark: styles.dark };
const arrows: Record<Arrow, string> = {
  arrow_up: styles.arrowUp,
  arrow_down: styles.arrowDown,
  arrow_drop_up: styles.dropUp,
  arrow_drop_down: styles.dropDown,
};

interface ViewProps {
  summary: NoticeSummary;
  tone: SummaryTone;
  /** The boxes lead with the university; the cards show it in their subtitle instead. */
  univName?: string;
}

export function NoticeSummaryView({ summary, tone, univName }: ViewProps): ReactNode {
  const box = tone === 'box';
  const rowClass = `${styles.row} ${box ? styles.onBox : styles.onCard}`;
  const hue = (h: Hue | undefined) => (box || !h ? '' : ` ${hues[h]}`);
  const figure = (value: ReactNode, h?: Hue) => (
    <span className={styles.figure + hue(h)}>{value}</span>
  );
  const arrow = (name: Arrow, h: Hue, big = false) => (
    <span
      className={`${maskIconClass} ${arrows[name]} ${big ? styles.big : styles.small}${hue(h)}`}
      aria-hidden="true"
    />
  );
  switch (summary.kind) {
    case 'rank': {
      const { diff } = summary;
      const h: Hue = diff < 0 ? 'down' : 'up';
      const word = diff > 0 ? '上升 ' : diff < 0 ? '下降 ' : '保持不变';
      return (
        <div className={rowClass}>
          {box && (
            <span className={styles.place}>
              <span className={styles.label}>{`${univName ?? ''}排名第 `}</span>
              {figure(summary.rank ?? '')}
            </span>
          )}
          <span className={styles.text}>{word}</span>
          {diff !== 0 && (
            <>
              {figure(Math.abs(diff), h)}
              <span className={styles.text}>{box ? ' 名 ' : ' 名'}</span>
              {box
                ? arrow(diff < 0 ? 'arrow_down' : 'arrow_up', h, true)
                : arrow(diff < 0 ? 'arrow_drop_down' : 'arrow_drop_up', h)}
            </>
          )}
        </div>
      );
    }
    case 'rankSubj':
      return (
        <div className={rowClass}>
          {box && <span className={`${styles.label} ${styles.gap}`}>{univName ?? ''}</span>}
          {figure(summary.count, 'up')}
          <span className={styles.text}>{' 个学科上榜'}</span>
        </div>
      );
    case 'added':
      return (
        <div className={rowClass}>
          <span className={styles.text}>{'新增 '}</span>
          {figure(summary.added, 'up')}
          <span className={styles.text}>{' 个指标'}</span>
        </div>
      );
    case 'stats': {
      const cells: { key: Hue; icon: Arrow | null; label: string; count: number | null }[] = [
        { key: 'up', icon: 'arrow_up', label: '排名上升', count: summary.up },
        { key: 'down', icon: 'arrow_down', label: '排名下降', count: summary.down },
        { key: 'dark', icon: null, label: '排名不变', count: summary.same },
      ];
      return (
        <div className={`${rowClass} ${styles.cells}`}>
          {cells.map(
            (c) =>
              c.count !== null && (
                <div
                  key={c.key}
                  className={c.icon ? `${styles.cell} ${styles.dashed}` : styles.cell}
                >
                  <div>
                    {figure(c.count, c.key)}
                    <span className={styles.unit}>{` 个${summary.unit}`}</span>
                  </div>
                  <div className={styles.label}>
                    {c.icon ? `${c.label} ` : c.label}
                    {c.icon && arrow(c.icon, c.key)}
                  </div>
                </div>
              ),
          )}
        </div>
      );
    }
    case 'none':
      return null;
  }
}
