/*
 * Runs sample notices through the whole path from raw JSON to drawn text: NoticeItem.fromJson
 * builds the record, noticeSummary sums it up with a small ranking catalogue, and
 * NoticeSummaryView draws it in both tones. The same summary also goes to latestBoxLook for the
 * picture and badge. Each case therefore pins four results for one notice, and checks that the
 * notice itself is unchanged afterwards.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NoticeItem, type NoticeItem as Notice } from '../../models/notice';
import { RankingIndex } from '../../models/ranking_index';
import {
  latestBoxLook,
  noticeSummary,
  NoticeSummaryView,
  type SummaryTone,
} from './notice_summary';

/**
 * Dataset 1 resolves to category 1 and is summed up as a university ranking, dataset 2 to category
 * 2 as a subject ranking. An id missing here, such as 999, falls back to the university form.
 */
const index = RankingIndex.fromJson({
  PAVU: { id: 1, nameId: 'PAVU', rankingCategory: 1, ordNo: 1 },
  TIRB: { id: 2, nameId: 'TIRB', rankingCategory: 2, ordNo: 2 },
});

/**
 * The extra fields are spread last, so they override the defaults above them. Leaving out the
 * detail gives an empty object, while an explicit null stays null and tests a notice without any
 * detail.
 */
function notice(typeId: number, extra: Record<string, unknown> = {}, detail: unknown = {}): Notice {
  return NoticeItem.fromJson({
    id: 9,
    typeId,
    datasetVer: '2025',
    title: '某通知',
    isRead: false,
    updDetail: detail,
    ...extra,
  })!;
}
const univRank = (detail: unknown) => notice(1, { datasetId: 1 }, detail);
const subjRank = (detail: unknown) => notice(1, { datasetId: 2 }, detail);

/**
 * Returns the visible text with runs of white space collapsed and the ends trimmed, because the
 * view's pieces carry their own spaces: a box ends its rank line in " 名 " before the arrow. Arrows
 * are empty elements and add no text.
 */
function text(n: Notice, tone: SummaryTone) {
  const { container } = render(
    <NoticeSummaryView summary={noticeSummary(n, index)} tone={tone} univName="甲大学" />,
  );
  return (container.textContent ?? '').replace(/\s+/g, ' ').trim();
}

afterEach(cleanup);

describe('notice summaries', () => {
  // The card text lacks the university and the place, though the name is passed in both tones. A
  // count of null drops its cell, while 0 is still drawn. An added count of 0 is not null either,
  // so it wins over the up count of 1 and gives "新增 0 个指标".
  it.each([
    {
      name: 'a university ranking, risen',
      n: univRank({ rank: '15', diff: 2 }),
      box: '甲大学排名第 15上升 2 名',
      card: '上升 2 名',
      bg: 'bg_rank_up',
      badge: '2025',
    },
    {
      name: 'a university ranking, fallen',
      n: univRank({ rank: '40', diff: -3 }),
      box: '甲大学排名第 40下降 3 名',
      card: '下降 3 名',
      bg: 'bg_rank_down',
      badge: '2025',
    },
    {
      name: 'a university ranking without a change',
      n: univRank({ rank: '7', diff: null }),
      box: '甲大学排名第 7保持不变',
      card: '保持不变',
      bg: 'bg_rank_sign',
      badge: '2025',
    },
    {
      name: 'a ranking the catalogue lacks, as a university ranking',
      n: notice(1, { datasetId: 999 }, { rank: '3', diff: 0 }),
      box: '甲大学排名第 3保持不变',
      card: '保持不变',
      bg: 'bg_rank_sign',
      badge: '2025',
    },
    {
      name: 'a subject ranking without a count',
      n: subjRank({ count: null }),
      box: '甲大学0 个学科上榜',
      card: '0 个学科上榜',
      bg: 'bg_rank_sign',
      badge: '2025',
    },
    {
      name: 'a subject update missing its falls',
      n: notice(3, {}, { stats: { up: 2, same: 5 } }),
      box: '2 个学科排名上升 5 个学科排名不变',
      card: '2 个学科排名上升 5 个学科排名不变',
      bg: 'bg_subject',
      badge: '更新',
    },
    {
      name: 'a university data update',
      n: notice(4, {}, { stats: { up: 1, down: 2, same: 0 } }),
      box: '1 个指标排名上升 2 个指标排名下降 0 个指标排名不变',
      card: '1 个指标排名上升 2 个指标排名下降 0 个指标排名不变',
      bg: 'bg_Torvane',
      badge: '更新',
    },
    {
      name: 'new indicators, none of them yet',
      n: notice(4, {}, { stats: { added: 0, up: 1 } }),
      box: '新增 0 个指标',
      card: '新增 0 个指标',
      bg: 'bg_Torvane',
      badge: '新增',
    },
    {
      name: 'an update without figures',
      n: notice(4, {}, null),
      box: '',
      card: '',
      bg: 'bg_Torvane',
      badge: '更新',
    },
    {
      name: 'another kind of notice',
      n: notice(2, {}, { rank: '1' }),
      box: '',
      card: '',
      bg: 'bg_rank_sign',
      badge: '2025',
    },
  ])('$name', ({ n, box, card, bg, badge }) => {
    // A deep copy, so a change to the nested detail would show up in the last expectation too.
    const before = structuredClone(n);
    expect(text(n, 'box')).toBe(box);
    cleanup();
    expect(text(n, 'card')).toBe(card);
    const look = latestBoxLook(n, noticeSummary(n, index));
    expect(look).toEqual({ background: `assets/img/${bg}.png`, badge });
    // Drawing a notice leaves its record as it came.
    expect(n).toEqual(before);
  });
});
