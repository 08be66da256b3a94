/*
 * Checks the services behind the rank tab, the university search and the methodology page against
 * a mock service. The rank-tab request mixes call arguments with the code and id of the shared
 * user, so a hook sets both before each test. The tests then compare request URLs, null payloads,
 * details of the parsed answers and the failures on payloads of the wrong shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordParseError } from '../models/schema';
import { User } from '../models/user';
import { withMockService } from '../test/mock_server';
import { IntroduceApi } from './introduce_api';
import { UnivApi } from './univ_api';
import { UnivRankApi } from './univ_rank_api';

const mock = withMockService('tok');
// These two values are not arguments of `univRanks`; they must turn up in its query as
// `loginUnivCode=RC00021` and `loginUserId=7`.
beforeEach(() => {
  const user = User.shared();
  user.univCode = 'RC00021';
  user.id = 7;
});

/**
 * The smallest rank-tab answer that parses. A plain `{}` is not enough, as the failure cases at
 * the end show.
 */
const emptyRanks = {
  univRanks: [],
  univRankCns: [],
  univRankOther: [],
  subRankTypes: [],
  subRankTypeCns: [],
};

describe('wire of the rank-tab services', () => {
  it.each([
    {
      name: 'rank tab with its benchmark; search code bare',
      // The search code is left out, and its key goes out bare, without an equals sign.
      call: () => new UnivRankApi().univRanks('RC00014'),
      data: emptyRanks,
      url: '/v3/univ_ranks/?loginUnivCode=RC00021&loginUserId=7&benchmarkUnivCode=RC00014&searchUnivCode',
    },
    {
      name: 'rank tab before a benchmark is picked',
      // An empty benchmark differs from an absent value: '' is sent as `benchmarkUnivCode=`, with
      // the equals sign, while the missing search code stays bare.
      call: () => new UnivRankApi().univRanks(''),
      data: emptyRanks,
      url: '/v3/univ_ranks/?loginUnivCode=RC00021&loginUserId=7&benchmarkUnivCode=&searchUnivCode',
    },
    {
      name: 'a searched university',
      call: () => new UnivRankApi().univRanks('', 'RC00100'),
      data: emptyRanks,
      url: '/v3/univ_ranks/?loginUnivCode=RC00021&loginUserId=7&benchmarkUnivCode=&searchUnivCode=RC00100',
    },
    {
      name: 'university search',
      // Chinese text is sent as percent-encoded UTF-8 and the space as `+`.
      call: () => new UnivApi().searchUniv('北京 大学'),
      data: [],
      url: '/v3/univ/?val=%E5%8C%97%E4%BA%AC+%E5%A4%A7%E5%AD%A6',
    },
    {
      name: 'methodology',
      call: () => new IntroduceApi().getInfo(1, 2025),
      data: [],
      url: '/v3/univ_ranks/methodology?rankTypeId=1&verNo=2025',
    },
  ])('$name', async ({ call, data, url }) => {
    mock.json({ code: 200, msg: 'ok', data });
    await call();
    expect(mock.seen.map((s) => [s.method, s.url])).toEqual([['GET', url]]);
  });
});

describe('answers', () => {
  it.each([
    ['rank tab', () => new UnivRankApi().univRanks('')],
    ['search', () => new UnivApi().searchUniv('x')],
    ['methodology', () => new IntroduceApi().getInfo(1, 1)],
  ] as const)('%s: a null payload yields null', async (_n, call) => {
    mock.json({ code: 200, msg: 'ok', data: null });
    expect(await call()).toBeNull();
  });

  it('search keeps null hits in their places', async () => {
    mock.json({ code: 200, msg: 'ok', data: [{ codeCn: 'A', nameCn: '甲' }, null] });
    const hits = await new UnivApi().searchUniv('甲');
    // Null hits are mapped to null instead of being filtered out, so the check covers their
    // position as well as their number.
    expect(hits?.map((h) => h?.codeCn ?? null)).toEqual(['A', null]);
  });

  it('rank tab fills the labels before it answers', async () => {
    // The payload carries no label at all. `label2` must be derived while the answer is read, here
    // from `subjShowTopNum` 2, so callers can show it straight away.
    mock.json({
      code: 200,
      msg: 'ok',
      data: { ...emptyRanks, subRankTypes: [{ id: 40, subjData: { subjShowTopNum: 2 } }] },
    });
    const r = await new UnivRankApi().univRanks('');
    expect(r?.subRankTypes?.[0]?.label2).toBe('前1‰学科数');
  });

  // An empty object fails both as a rank tab, whose lists are required, and as a search result,
  // which must be a list. In the third case the list is right but its element is text instead of a
  // record.
  it.each([
    ['rank tab without its subject lists', () => new UnivRankApi().univRanks(''), {}],
    ['search answered with an object', () => new UnivApi().searchUniv('x'), {}],
    ['methodology with a text section', () => new IntroduceApi().getInfo(1, 1), ['x']],
  ] as const)('%s fails with the parse error', async (_n, call, data) => {
    mock.json({ code: 200, msg: 'ok', data });
    await expect(call()).rejects.toBeInstanceOf(RecordParseError);
  });
});
