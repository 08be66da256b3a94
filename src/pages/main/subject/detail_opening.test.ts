/*
 * Checks the round trip of the detail page's argument. `detailArgOf` packs the version, the tapped
 * record and the tab's subjects; `DetailArg` validates what comes back; `openingOf` turns the
 * result into the subject, list and index the page starts with. Malformed arguments have to fail
 * the schema, and the last table pins down where the opening subject lands when the list lacks it.
 */
import { describe, expect, it } from 'vitest';
import { SubjRankings } from '../../../models/subject';
import { DetailArg, detailArgOf, openingOf, subjectTitle } from './detail_opening';

const subject = (code: string | null, name: string | null) =>
  SubjRankings.fromJson({ code, name, rank: '3', categoryName: '工学' });
const tab = [subject('0701', '数学'), subject('0812', '计算机科学与技术'), subject('1007', '药学')];

describe('the hand-over to the subject detail page', () => {
  it('carries the version, the tapped record and every subject of the tab in order', () => {
    const arg = detailArgOf(2025, tab[1]!, tab);
    expect(arg.list).toEqual([
      { name: '数学', code: '0701' },
      { name: '计算机科学与技术', code: '0812' },
      { name: '药学', code: '1007' },
    ]);
    // It survives the trip through navigation state and the page's own check.
    const read = DetailArg.parse(structuredClone(arg));
    // 0812 is the second of three coded subjects, so the lookup gives index 1 and nothing is put
    // in front: `subjects` equals the list handed over.
    expect(openingOf(read)).toEqual({
      verNo: 2025,
      subjCode: '0812',
      subjects: arg.list,
      index: 1,
    });
  });

  it.each([
    ['nothing (a reload or a deep link)', undefined],
    ['a version that is no whole number', { version: '2025', data: {}, list: [] }],
    ['a list that is no list', { version: 2025, data: {}, list: {} }],
    ['a record of the wrong shape', { version: 2025, data: { rank: 3 }, list: [] }],
  ])('refuses %s', (_n, arg) => {
    expect(DetailArg.safeParse(arg).success).toBe(false);
  });

  it.each([
    [
      'a subject missing from the list goes in front, so title and wheel agree',
      detailArgOf(2025, subject('0202', '应用经济学'), tab),
      { subjCode: '0202', index: 0, first: '0202 应用经济学', count: 4 },
    ],
    [
      'an empty list offers the subject itself',
      detailArgOf(2025, tab[0]!, []),
      { subjCode: '0701', index: 0, first: '0701 数学', count: 1 },
    ],
    [
      'a record without a code loads nothing, entries without one are left out',
      detailArgOf(2025, subject(null, '区域国别学'), [...tab, subject('', '无编码')]),
      { subjCode: null, index: 0, first: '区域国别学', count: 4 },
    ],
  ])('%s', (_n, arg, want) => {
    // In the code-less case the three coded tab entries stay, the entry without a code is filtered
    // out and the record itself goes in front: 3 + 1 = 4.
    const o = openingOf(DetailArg.parse(arg));
    expect(o.subjCode).toBe(want.subjCode);
    expect(o.index).toBe(want.index);
    expect(subjectTitle(o.subjects[0]!)).toBe(want.first);
    expect(o.subjects).toHaveLength(want.count);
  });
});
