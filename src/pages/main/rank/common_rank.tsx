import type { ReactNode } from 'react';
import type { AppNavigator } from '../../../common/navigation';
import { GlobalVars } from '../../../common/global_variables';
import type { SearchUniv } from '../../../models/search_univ';
import type { SubRankType } from '../../../models/sub_rank_type';
import type { UnivRankType } from '../../../models/univ_rank_type';
import { assetUrl } from '../../../utils/assets';
import { showToast } from '../../../widgets/layer';
import { myEventBus } from '../event_bus';
import styles from './rank.module.css';

/** A ranking row of the rank tab: a university or a subject ranking. */
export type RankRow = UnivRankType | SubRankType;

/**
 * A ranking has pages (list, analysis, report) when its route prefix has something after the
 * leading slash; "/" marks one without. A missing prefix counts as none.
 */
export function hasPages(row: RankRow): boolean {
  const route = row.clickHopRoute;
  return route !== null && route.slice(1) !== '';
}

/** Numbers as plain decimal text; absent values as the empty text. */
export function numText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Section title. */
export function rankingTypeName(title: string): ReactNode {
  return (
    <div className={styles.rankSectionTitle}>
      <span>{title}</span>
    </div>
  );
}

/** The remark of a ranking: its introduction and the date of its latest version. */
export function rankingTypeRemark(
  intro: string,
  releasedAt: string,
  background: string,
): ReactNode {
  const date = releasedAt.length > 9 ? releasedAt.slice(0, 10) : '';
  return (
    <div className={styles.rankRemark} style={{ background }}>
      <div className={styles.rankRemarkIntro}>{intro}</div>
      <div className={styles.rankRemarkDate}>{`最新版本发布时间：${date}`}</div>
    </div>
  );
}

/** End-of-page filler, so that the last section can still come up to the chip bar. */
export function blankHalfPage(): ReactNode {
  return (
    <div className={styles.rankBlankHalf}>
      <span>已到达页面底部，暂无更多排名</span>
    </div>
  );
}

/** Opens the university search; a picked university becomes the new benchmark. */
async function pickBenchmark(nav: AppNavigator): Promise<void> {
  const univ = await nav.pushForResult<SearchUniv>('/search_univ');
  // A hit without a code cannot be compared with; keep the benchmark as it is.
  if (!univ || univ.codeCn === null) return;
  myEventBus.post({ type: 'SwitchBenchmarkEvent', codeCn: univ.codeCn });
}

/** Column head of the comparison tab, with the benchmark picker in its third column. */
export function rankingTitle(
  texts: [string, string, string],
  flexes: [number, number, number],
  nav: AppNavigator,
): ReactNode {
  const [first, own, bench] = texts;
  return (
    <div className={styles.benchHead}>
      <div className={styles.benchHeadFirst} style={{ flex: `${flexes[0]} 1 0` }}>
        <span>{first}</span>
        <span className={styles.benchHeadOwn}>{own}</span>
      </div>
      <div style={{ flex: `${flexes[1]} 1 0` }} />
      <button
        type="button"
        className={styles.benchHeadPick}
        style={{ flex: `${flexes[2]} 1 0` }}
        aria-label={bench ? `标杆：${bench}，点击更换` : '选择标杆大学'}
        onClick={() => void pickBenchmark(nav)}
      >
        <span className={styles.benchHeadName} data-bench-name>
          {bench}
        </span>
        <span className={styles.benchIconSlot}>
          <img src={assetUrl('assets/icons/icon_select.svg')} alt="" width={14} height={14} />
        </span>
      </button>
    </div>
  );
}

/** Name cell: the name part, the help mark and the new tag (pictures only). */
export function rankingTypeNameItem(name: ReactNode, isNew: boolean, hideHelp: boolean): ReactNode {
  return (
    <div className={styles.rankNameItem}>
      {name}
      {!hideHelp && (
        <img
          className={styles.rankHelpMark}
          src={assetUrl('assets/icons/question_mark.svg')}
          alt=""
          width={14}
          height={14}
        />
      )}
      {isNew && (
        <img
          className={styles.rankNewTag}
          src={assetUrl('assets/icons/tag_new.svg')}
          alt="新"
          width={28}
          height={14}
        />
      )}
    </div>
  );
}

/** Name and version of a ranking; the name links to its list page when it has one. */
export function rankingTypeNameWidget(color: string, row: RankRow, nav: AppNavigator): ReactNode {
  const linked = hasPages(row);
  const content = (
    <>
      <span className={styles.rankNameText} style={{ color: linked ? color : 'rgba(0,0,0,0.87)' }}>
        {row.rankTypeNameShort ?? ''}
      </span>
      <span className={styles.rankNameVersion}>{row.version ?? ''}</span>
    </>
  );
  if (!linked) {
    // Inert, and it keeps the tap from opening the remark, like a link would.
    return (
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
      <span className={styles.rankName} onClick={(e) => e.stopPropagation()}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.rankName}
      onClick={(e) => {
        e.stopPropagation();
        nav.push(`${row.clickHopRoute ?? ''}/list`, row.versionNo);
      }}
    >
      {content}
    </button>
  );
}

/** The report icon: opens the report viewer, or says there is no report. */
export function pdfButton(row: RankRow, nav: AppNavigator): ReactNode {
  const hasPdf = row.isHasPdf === true;
  return (
    <button
      type="button"
      className={styles.rankPdf}
      aria-label={hasPdf ? '查看报告' : '暂无报告'}
      onClick={() => {
        if (!hasPages(row) || !hasPdf) {
          showToast({ text: '暂无报告' });
          return;
        }
        nav.push('/report_view', {
          datasetId: row.id,
          version: row.version,
          officialReleasedAt: row.officialReleasedAt,
          uploadedAt: row.pdfUploadedAt,
        });
      }}
    >
      <img
        src={assetUrl(hasPdf ? 'assets/img/report_has.svg' : 'assets/img/report_no.svg')}
        alt=""
        width={22}
        height={22}
      />
    </button>
  );
}

/** A value that opens the ranking's analysis page on the given subject-table tab. */
export function analysisButton(
  row: RankRow | null,
  child: ReactNode,
  color: string,
  nav: AppNavigator,
  listType = 1,
): ReactNode {
  if (row === null || row.isHasAnalysis !== true) return child;
  return (
    <button
      type="button"
      className={styles.rankAnalysis}
      // Names the button when its value is empty; a value, when shown, stays its name.
      title="排名分析"
      style={{ color }}
      onClick={(e) => {
        e.stopPropagation();
        GlobalVars.subjTabId = listType - 1;
        if (hasPages(row) && row.analysisRoute !== null) nav.push(row.analysisRoute, row.versionNo);
      }}
    >
      {child}
    </button>
  );
}
