/*
 * Checks the two pure helpers of the starred list, the date badge and the title search, without
 * rendering the page.
 */
import { describe, expect, it } from 'vitest';
import { Essay } from '../../../models/collection';
import { newsDate, searchEssays } from './article_store';

describe('starred articles', () => {
  it.each([
    ['2021-08-15', { day: '15', yearMonth: '2021.08' }],
    ['2021-08-15 10:20:30', { day: '15', yearMonth: '2021.08' }],
    ['2021-8-5', null],
    ['2021-08', null],
    ['', null],
    [null, null],
  ])('the badge of %s', (text, badge) => expect(newsDate(text)).toEqual(badge));

  // Ids run from 1 to 3 in title order. "QS" finds only 1 because the third title has it in lower
  // case, and "评估解读" misses 2 for want of the blank.
  const essays = ['QS世界大学排名', '学科评估 解读', 'qs亚洲排名'].map((title, i) =>
    Essay.fromJson({ id: i + 1, targetTypeId: 1, content: { id: 100 + i, title } }),
  );

  it.each([
    ['', []],
    ['QS', [1]],
    ['排名', [1, 3]],
    ['评估 解读', [2]],
    ['评估解读', []],
  ])('a search for "%s" keeps %j', (text, ids) =>
    expect(searchEssays(essays, text).map((e) => e.id)).toEqual(ids),
  );

  it('an essay without content is searched by its own title', () => {
    const bare = Essay.fromJson({ id: 9, targetTitle: '无内容的收藏' });
    expect(searchEssays([bare], '无内容').map((e) => e.id)).toEqual([9]);
  });
});
