/*
 * Checks the helpers behind the list pages' filter bars without rendering anything. The first
 * group covers the Vopt types offered for a year, the second the subject that two indexes point
 * at, and the third when a load replaces the filter bar. Plain objects go in and the results are
 * compared, so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { yearsOf, type CommonSubject } from '../../models/rank/common_subject';
import type { VoptTypes } from '../../models/rank/vopt_rank';
import { RankingType } from '../../models/ranking_type';
import { barAfterLoad, chosenSubject, editionItems, type BarState } from './subject_page';
import { voptNodes, voptTypeInfo } from './vopt_list';

const type = (id: number, nameShort: string, versions: string | null): VoptTypes => ({
  id,
  name: null,
  nameShort,
  versions,
});

/**
 * Type 26 alone holds 20221, a number that contains 2022 without being that year. It also stands
 * last, where the rename is tested.
 */
const types = [
  type(11, '主榜', '2019,2020,2021,2022'),
  type(12, '医药类', '2020,2022'),
  type(30, '艺术类', '2021,2022'),
  type(26, '合并榜', '20221,2023'),
];
const inds = [{ id: 5, nameCn: '办学层次', nameEn: null, univRanks: [] }];

describe('Vopt type picker', () => {
  it.each([
    {
      name: 'main list chosen: its children, others by year',
      year: 2022,
      current: 11,
      want: ['主榜:学校整体排名,办学层次', '医药类', '艺术类'],
    },
    {
      name: 'art list chosen keeps its indicators',
      year: 2021,
      current: 30,
      want: ['主榜', '艺术类:办学层次'],
    },
    // "2022" stands inside "20221": a text search would offer the type for that year.
    {
      name: 'a year is compared whole, never as part of another number',
      year: 2022,
      current: 12,
      want: ['主榜', '医药类', '艺术类'],
    },
    {
      name: 'types not published that year are left out',
      year: 2020,
      current: 11,
      want: ['主榜:学校整体排名,办学层次', '医药类'],
    },
  ])('$name', ({ year, current, want }) => {
    const nodes = voptNodes(types, inds, year, current);
    // Each node becomes one string, so '艺术类:办学层次' checks label, children and their order at once,
    // and a node without children is its bare label.
    expect(
      nodes.map((n) =>
        n.children ? `${n.label}:${n.children.map((c) => c.label).join(',')}` : n.label,
      ),
    ).toEqual(want);
  });

  it('renames the last type and takes the main list years newest first', () => {
    // The main list, 11, has the years 2019 to 2022 in rising order and they come back reversed;
    // 2023, which only type 26 has, must not appear.
    const info = voptTypeInfo(types);
    expect(info.types.map((t) => t.nameShort)).toEqual(['主榜', '医药类', '艺术类', '总榜']);
    expect(info.yearList).toEqual([2022, 2021, 2020, 2019]);
  });

  it('an answer without the main list fails the load', () => {
    expect(() => voptTypeInfo([type(12, '医药类', '2020')])).toThrow();
  });
});

describe('chosen subject', () => {
  const subj = (code: string): CommonSubject['subjects'] => [
    { code, id: 1, nameCn: code, nameEn: null, years: '2023', year: 2023 },
  ];
  // The second category has no subjects at all: with two levels it yields null, with one level it
  // is itself the answer.
  const list: CommonSubject[] = [
    { code: 'g1', color: null, nameCn: '理学', remark: null, years: null, subjects: subj('s1') },
    { code: 'g2', color: null, nameCn: '空类', remark: null, years: null, subjects: null },
  ];
  it.each([
    { name: 'two levels', twoLevel: true, s1: 0, s2: 0, want: 's1' },
    { name: 'one level takes the entry itself', twoLevel: false, s1: 1, s2: 0, want: 'g2' },
    { name: 'a category without subjects', twoLevel: true, s1: 1, s2: 0, want: null },
    { name: 'an index beyond the list', twoLevel: false, s1: 5, s2: 0, want: null },
  ])('$name', ({ twoLevel, s1, s2, want }) => {
    expect(chosenSubject(list, twoLevel, s1, s2)?.code ?? null).toBe(want);
  });
});

describe('filter bar after a load', () => {
  // The catalogue lists 2017 before 2012 while the years text runs the other way, so the expected
  // labels also prove that catalogue order wins.
  const cusr = RankingType.fromJson({
    versions: [
      { version: '第四轮', verNo: 2017 },
      { version: '第三轮', verNo: 2012 },
    ],
  });
  const discipline = (code: string, years: string): CommonSubject => ({
    code,
    color: null,
    nameCn: code,
    remark: null,
    years,
    subjects: null,
  });
  const both = discipline('0802', '2012,2017');
  const newer = discipline('0839', '2017');
  const loadOf = (d: CommonSubject) => ({ list: [both, newer], versions: yearsOf(d.years) });
  // The key is the one a load of `both` at version 2017 builds, '2017:' plus '2012,2017', which is
  // why that case keeps the bar.
  const shown: BarState = { key: '2017:2012,2017', list: [both, newer], versions: [2012, 2017] };
  const fresh: BarState = { key: '199', list: [], versions: null };

  it.each([
    {
      name: 'the first load offers the chosen discipline’s editions',
      bar: fresh,
      load: both,
      editions: ['第四轮', '第三轮'],
    },
    {
      name: 'a discipline of fewer editions offers only those',
      bar: shown,
      load: newer,
      editions: ['第四轮'],
    },
    {
      name: 'a discipline of the same editions keeps the bar',
      bar: shown,
      load: both,
      editions: ['第四轮', '第三轮'],
      kept: true,
    },
    {
      name: 'a discipline without editions offers none',
      bar: shown,
      load: discipline('0000', ''),
      editions: [],
    },
  ])('$name', ({ bar, load, editions, kept }) => {
    const next = barAfterLoad(bar, { versionControl: 'edition' }, 2017, loadOf(load));
    expect(editionItems(cusr, next.versions ?? []).map((e) => e.label)).toEqual(editions);
    // Identity, not equality: a kept bar must be the very same object, which lets React skip the
    // state update.
    expect(next === bar).toBe(kept ?? false);
  });

  it.each([
    { name: 'another subject of the same year keeps the bar', version: 2017, kept: true },
    { name: 'another year replaces it', version: 2012, kept: false },
  ])('year pickers: $name', ({ version, kept }) => {
    // With a year picker the key is the version alone, so a load of `newer`, which has only 2017,
    // still leaves the bar and its two years in place.
    const bar: BarState = { key: '2017', list: [both, newer], versions: [2012, 2017] };
    const next = barAfterLoad(bar, { versionControl: 'year' }, version, loadOf(newer));
    expect(next === bar).toBe(kept);
  });
});
