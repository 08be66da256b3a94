/*
 * Decides what the detail page of a notice offers and what happens on a tap, without opening or
 * recording anything itself. rankingTypeOf finds the ranking, detailButtons uses it to choose the
 * buttons, and the action of a button goes to detailTarget, which returns an event with either a
 * route or a message. The caller carries that out, so these functions depend on their arguments
 * alone.
 */
import { dateTimeText } from '../../common/conv';
import type { NoticeItem } from '../../models/notice';
import { NoticeTypeIds } from '../../models/notice';
import type { RankingIndex, RankingType } from '../../models/ranking_index';

/** 1 analysis, 2 report, 3 ranking list or monitoring result. */
export type DetailAction = 1 | 2 | 3;

export interface DetailButton {
  text: string;
  action: DetailAction;
  filled: boolean;
}

/** What a button does: the event it records, then a page to open or a message. */
export interface DetailTarget {
  event: string | null;
  route?: { name: string; arg?: unknown };
  toast?: string;
}

/** The ranking a ranking-release notice is about, when the catalogue knows it. */
export function rankingTypeOf(notice: NoticeItem, index: RankingIndex | null): RankingType | null {
  if (notice.typeId !== NoticeTypeIds.ranking || notice.datasetId === null || index === null) {
    return null;
  }
  return index.getRankingTypeById(notice.datasetId);
}

const isMonitoring = (n: NoticeItem) =>
  n.typeId === NoticeTypeIds.subject || n.typeId === NoticeTypeIds.univ;

/** The buttons under a notice, in order. */
export function detailButtons(notice: NoticeItem, type: RankingType | null): DetailButton[] {
  const monitoring = isMonitoring(notice);
  const out: DetailButton[] = [];
  // Without a known ranking there is no code to build the analysis page's name from, so the button
  // is left out. A null flag counts as no analysis.
  if (!monitoring && type !== null && notice.hasAnalysis === true) {
    out.push({ text: '查看分析', action: 1, filled: true });
  }
  if (!monitoring && type !== null && (notice.pdfUploadedAt ?? '') !== '') {
    out.push({ text: '查看报告', action: 2, filled: false });
  }
  // Added for every notice, so the list of buttons is never empty.
  out.push({ text: monitoring ? '查看结果' : '查看榜单', action: 3, filled: false });
  return out;
}

/** A ranking's page by its code; the navigator shows the error page for a name it lacks. */
const rankingRoute = (type: RankingType | null, page: 'analysis' | 'list') =>
  type?.nameId ? `/${type.nameId.toLowerCase()}/${page}` : null;

/**
 * The ranking in "type" serves actions 1 and 2; action 3 looks in "index" itself.
 */
export function detailTarget(
  action: DetailAction,
  notice: NoticeItem,
  type: RankingType | null,
  index: RankingIndex | null,
): DetailTarget {
  if (action === 1) {
    // For the code PAVU this gives "/pavu/analysis". It is null when the ranking is unknown or has
    // no code.
    const name = rankingRoute(type, 'analysis');
    const event = 'notice_detail_button/analysis';
    return name === null
      ? { event, toast: '暂无分析' }
      : { event, route: { name, arg: notice.datasetVerNo } };
  }
  if (action === 2) {
    const event = 'notice_detail_button/report';
    // The list may hold null entries, which are skipped. An unknown ranking, a missing list and a
    // version that is not in it all end as undefined and give the same message.
    const version = type?.versions?.find((v) => v !== null && v.verNo === notice.datasetVerNo);
    if (!version) return { event, toast: '暂无报告' };
    return {
      event,
      route: {
        name: '/report_view',
        arg: {
          datasetId: notice.datasetId,
          version: version.version,
          officialReleasedAt: dateTimeText(version.officialReleasedAt),
          uploadedAt: notice.pdfUploadedAt,
        },
      },
    };
  }
  switch (notice.typeId) {
    case NoticeTypeIds.ranking: {
      const event = 'notice_detail_button/ranking';
      const list =
        notice.datasetId === null ? null : (index?.getRankingTypeById(notice.datasetId) ?? null);
      const name = rankingRoute(list, 'list');
      return name === null
        ? { event, toast: '暂无榜单' }
        : { event, route: { name, arg: notice.datasetVerNo } };
    }
    case NoticeTypeIds.subject:
      return { event: 'notice_detail_button/spm', route: { name: '/spm' } };
    case NoticeTypeIds.univ:
      return { event: 'notice_detail_button/ub', route: { name: '/ub' } };
    default:
      return { event: null, toast: '暂无榜单' };
  }
}

/** The table's title: what kind of rows it lists. */
export function tableTitle(notice: NoticeItem): string {
  if (notice.typeId === NoticeTypeIds.subject) return '变化学科';
  // Both null and undefined become null here, while 0 stays a number: a notice with 0 added is
  // still titled as new indicators.
  return (notice.updDetail?.stats?.added ?? null) !== null ? '新增指标' : '变化指标';
}
