/*
 * Checks which buttons a notice offers, where each of them leads and how the table of changes is
 * titled. Notices and the ranking catalogue are built through their own fromJson, and the ranking
 * type is looked up with rankingTypeOf before it is passed on, so that lookup is tested along with
 * the buttons and targets. The tables pair one notice with one expected result.
 */
import { describe, expect, it } from 'vitest';
import { NoticeItem, type NoticeItem as Notice } from '../../models/notice';
import { RankingIndex } from '../../models/ranking_index';
import { detailButtons, detailTarget, rankingTypeOf, tableTitle } from './detail_actions';

/**
 * PAVU has a released version and one whose release time is null, which the report cases need.
 * VOPT has no versions at all, which is enough for opening its list. Ids such as 999 are left out
 * on purpose for the cases of an unknown ranking.
 */
const index = RankingIndex.fromJson({
  PAVU: {
    id: 1,
    nameId: 'PAVU',
    rankingCategory: 1,
    ordNo: 1,
    versions: [
      { verNo: 2025, version: '2025', officialReleasedAt: '2025-08-15 10:00:00' },
      { verNo: 2024, version: '2024', officialReleasedAt: null },
    ],
  },
  VOPT: { id: 11, nameId: 'VOPT', rankingCategory: 1, ordNo: 2, versions: [] },
})!;

/**
 * Each case states just the fields it depends on. The version is 2025 unless the case overrides
 * it, since the extra fields are spread last.
 */
const notice = (extra: Record<string, unknown>): Notice =>
  NoticeItem.fromJson({ id: 7, datasetVerNo: 2025, ...extra })!;

function buttons(n: Notice) {
  // A filled button is written with a star after its text, so one list of strings checks text,
  // order and style together.
  return detailButtons(n, rankingTypeOf(n, index)).map((b) => `${b.text}${b.filled ? '*' : ''}`);
}
function target(n: Notice, action: 1 | 2 | 3) {
  return detailTarget(action, n, rankingTypeOf(n, index), index);
}

// Analysis needs an explicit true and a report needs a non-empty upload time, so null and "" both
// hide their button. Dataset 999 hides both although the notice has them, because no ranking type
// is found. Type 2 hides them too, even with the known dataset 1: rankingTypeOf answers only for
// ranking notices.
describe('notice detail buttons', () => {
  it.each([
    {
      name: 'a ranking with analysis and report',
      n: notice({
        typeId: 1,
        datasetId: 1,
        hasAnalysis: true,
        pdfUploadedAt: '2025-08-16 09:00:00',
      }),
      shown: ['查看分析*', '查看报告', '查看榜单'],
    },
    {
      name: 'a ranking with neither',
      n: notice({ typeId: 1, datasetId: 1, hasAnalysis: null, pdfUploadedAt: '' }),
      shown: ['查看榜单'],
    },
    {
      name: 'a ranking the catalogue lacks',
      n: notice({ typeId: 1, datasetId: 999, hasAnalysis: true, pdfUploadedAt: 'x' }),
      shown: ['查看榜单'],
    },
    { name: 'a subject update', n: notice({ typeId: 3, hasAnalysis: true }), shown: ['查看结果'] },
    { name: 'a university update', n: notice({ typeId: 4 }), shown: ['查看结果'] },
    {
      name: 'another kind',
      n: notice({ typeId: 2, datasetId: 1, hasAnalysis: true }),
      shown: ['查看榜单'],
    },
  ])('$name: $shown', ({ n, shown }) => {
    expect(buttons(n)).toEqual(shown);
  });

  // Dataset 21 has no entry of its own in the catalogue above, yet it must lead to "/vopt/list".
  // For reports, version 2024 is found and passes its missing release time on as null, while 1999
  // is not found and gives a toast.
  it.each([
    {
      name: 'analysis opens the ranking analysis on the notice version',
      n: notice({ typeId: 1, datasetId: 1 }),
      action: 1 as const,
      expected: {
        event: 'notice_detail_button/analysis',
        route: { name: '/pavu/analysis', arg: 2025 },
      },
    },
    {
      name: 'a Vopt sub-type opens the Vopt list',
      n: notice({ typeId: 1, datasetId: 21, datasetVerNo: 2024 }),
      action: 3 as const,
      expected: { event: 'notice_detail_button/ranking', route: { name: '/vopt/list', arg: 2024 } },
    },
    {
      name: 'the report of the notice version',
      n: notice({ typeId: 1, datasetId: 1, pdfUploadedAt: '2025-08-16 09:00:00' }),
      action: 2 as const,
      expected: {
        event: 'notice_detail_button/report',
        route: {
          name: '/report_view',
          arg: {
            datasetId: 1,
            version: '2025',
            officialReleasedAt: '2025-08-15 10:00:00',
            uploadedAt: '2025-08-16 09:00:00',
          },
        },
      },
    },
    {
      name: 'a version without release time sends none, not a "null" text',
      n: notice({ typeId: 1, datasetId: 1, datasetVerNo: 2024, pdfUploadedAt: 'u' }),
      action: 2 as const,
      expected: {
        event: 'notice_detail_button/report',
        route: {
          name: '/report_view',
          arg: { datasetId: 1, version: '2024', officialReleasedAt: null, uploadedAt: 'u' },
        },
      },
    },
    {
      name: 'a version the catalogue lacks says there is no report',
      n: notice({ typeId: 1, datasetId: 1, datasetVerNo: 1999, pdfUploadedAt: 'u' }),
      action: 2 as const,
      expected: { event: 'notice_detail_button/report', toast: '暂无报告' },
    },
    {
      name: 'a ranking the catalogue lacks says there is no list',
      n: notice({ typeId: 1, datasetId: 999 }),
      action: 3 as const,
      expected: { event: 'notice_detail_button/ranking', toast: '暂无榜单' },
    },
    {
      name: 'a subject update opens the subject platform',
      n: notice({ typeId: 3 }),
      action: 3 as const,
      expected: { event: 'notice_detail_button/spm', route: { name: '/spm' } },
    },
    {
      name: 'a university update opens the university platform',
      n: notice({ typeId: 4 }),
      action: 3 as const,
      expected: { event: 'notice_detail_button/ub', route: { name: '/ub' } },
    },
    {
      name: 'another kind records nothing and says so',
      n: notice({ typeId: 2 }),
      action: 3 as const,
      expected: { event: null, toast: '暂无榜单' },
    },
  ])('$name', ({ n, action, expected }) => {
    // The whole target is compared, so a route left beside a toast, or an event where null is
    // expected, fails the case.
    expect(target(n, action)).toEqual(expected);
  });

  // A count of 0 added still gives the title for new indicators: what decides is whether the
  // number is present, not its size. Subject notices keep their own title even when they carry
  // that number.
  it.each([
    {
      name: 'subjects',
      n: notice({ typeId: 3, updDetail: { stats: { added: 2 } } }),
      title: '变化学科',
    },
    {
      name: 'new indicators, none yet',
      n: notice({ typeId: 4, updDetail: { stats: { added: 0 } } }),
      title: '新增指标',
    },
    {
      name: 'changed indicators',
      n: notice({ typeId: 4, updDetail: { stats: { up: 1 } } }),
      title: '变化指标',
    },
    { name: 'no statistics', n: notice({ typeId: 1, updDetail: {} }), title: '变化指标' },
  ])('titles the table of $name "$title"', ({ n, title }) => {
    expect(tableTitle(n)).toBe(title);
  });
});
