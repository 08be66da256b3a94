/*
 * Exercises userCollectionEssay against stubbed CollectionApi methods and watches its three
 * results: the returned boolean, the toast and the ArticleEvent on the bus. An event may appear
 * only when the service took the change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionApi } from '../../../api/collection_api';
import { ServiceError } from '../../../api/base';
import { showToast } from '../../../widgets/layer';
import { myEventBus, type ArticleEvent } from '../event_bus';
import { userCollectionEssay } from './intel_card';

vi.mock('../../../widgets/layer', () => ({ showToast: vi.fn() }));

const heard: ArticleEvent[] = [];
// This listener stays for the whole file and keeps pushing to the same array, so the array is
// emptied in place between tests.
myEventBus.on('ArticleEvent', (e) => heard.push(e));
/**
 * A zero timeout lets pending promise callbacks run first, so late events or toasts are counted as
 * well.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => t.text);

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  heard.length = 0;
});

describe('the star routine', () => {
  it.each([
    ['star', true, { starred: true }, true, '收藏成功'],
    ['unstar', false, { starred: false }, true, '取消收藏'],
    ['star answered without data', true, null, false, '收藏失败'],
    ['unstar answered without data', false, null, false, '取消失败'],
  ])('%s', async (_name, star, answer, taken, toast) => {
    const add = vi.spyOn(CollectionApi.prototype, 'add').mockResolvedValue(answer);
    const cancel = vi.spyOn(CollectionApi.prototype, 'cancel').mockResolvedValue(answer);
    expect(await userCollectionEssay({ id: 7 }, star)).toBe(taken);
    // The two calls take the id differently: add gets the number 7, cancel the string '7'.
    if (star) expect(add).toHaveBeenCalledWith(1, 7);
    else expect(cancel).toHaveBeenCalledWith(1, '7');
    await flush();
    expect(heard).toEqual(taken ? [{ type: 'ArticleEvent', id: 7, isCollection: star }] : []);
    expect(toasts()).toEqual([toast]);
  });

  // A ServiceError of kind 'message' must bring no toast from here, while a plain Error gets the
  // fallback text.
  it.each([
    ['the service said why', new ServiceError('message', '服务繁忙', 500), []],
    ['the network failed', new Error('Network Error'), ['收藏失败']],
  ])('a failure: %s', async (_name, error, shown) => {
    vi.spyOn(CollectionApi.prototype, 'add').mockRejectedValue(error);
    expect(await userCollectionEssay({ id: 7 }, true)).toBe(false);
    await flush();
    expect(heard).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  // The first call is held open by a promise the test settles itself. The second call for id 8
  // returns false without reaching add, and the first still succeeds afterwards.
  it('sends one request per article while one is under way', async () => {
    let answer: (v: unknown) => void = () => {};
    const add = vi
      .spyOn(CollectionApi.prototype, 'add')
      .mockReturnValue(new Promise((r) => (answer = r)));
    const first = userCollectionEssay({ id: 8 }, true);
    expect(await userCollectionEssay({ id: 8 }, true)).toBe(false);
    answer({ starred: true });
    expect(await first).toBe(true);
    expect(add).toHaveBeenCalledTimes(1);
  });
});
