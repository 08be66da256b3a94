/*
 * Checks what the ranking list API classes put on the wire and how they treat odd answers, using a
 * mock service instead of a real one. A table of calls drives two rounds: one compares the request
 * sent, the other answers the same call with a null payload. A last group sends well-formed
 * envelopes whose payload has the wrong shape and expects a parse error. In each test the answer
 * has to be set before the call is made.
 */
import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../models/schema';
import { withMockService } from '../test/mock_server';
import { CommonRankApi } from './common_rank_api';
import { CusrRankApi } from './cusr_rank_api';
import { SubjectRankApi } from './subject_rank_api';
import { VoptRankApi } from './vopt_rank_api';

/**
 * The token given here is the one expected in the authorization header below.
 */
const mock = withMockService('tok');

/**
 * `data` is the smallest payload the call accepts, and `url` is compared literally, including the
 * slash before the query and the order of the parameters.
 */
const calls = [
  {
    name: 'whole ranking of a year',
    call: () => new CommonRankApi().univRank('pavu', 2024),
    data: { univRanks: [] },
    url: '/v3/rank/pavu/?year=2024',
  },
  {
    name: 'Lomf under its service code',
    call: () => new CommonRankApi().univRank('lomfk', 2023),
    data: { univRanks: [] },
    url: '/v3/rank/lomfk/?year=2023',
  },
  {
    name: 'a list page opened without a year',
    // A null year is not dropped: the key goes out bare, as `?year` with no equals sign.
    call: () => new CommonRankApi().univRank('qad', null),
    data: { univRanks: [] },
    url: '/v3/rank/qad/?year',
  },
  {
    name: 'ESI overall by version number',
    call: () => new CommonRankApi().esiRank(205),
    data: { univRanks: [] },
    url: '/v3/rank/esi/total_rank?version_no=205',
  },
  {
    name: 'ESI subjects by version number',
    // The ranking code decides the name of the number's parameter: with 'esi' 201 is sent as
    // `version_no`, while the next row's 2023 for 'kelx' is sent as `year`.
    call: () => new SubjectRankApi().subjectList('esi', 201),
    data: [],
    url: '/v3/rank/esi/subjects?version_no=201',
  },
  {
    name: 'other subjects by year',
    call: () => new SubjectRankApi().subjectList('kelx', 2023),
    data: [],
    url: '/v3/rank/kelx/subjects?year=2023',
  },
  {
    name: 'a subject list: version first, then the subject',
    // The method takes the subject first, but the query carries the version first, so swapping
    // either order shows up here.
    call: () => new SubjectRankApi().univRankList('0701', 'kelx', 2023),
    data: [],
    url: '/v3/rank/kelx/list?year=2023&subj_code=0701',
  },
  {
    name: 'an ESI subject list',
    call: () => new SubjectRankApi().univRankList('ESI06', 'esi', 208),
    data: [],
    url: '/v3/rank/esi/list?version_no=208&subj_code=ESI06',
  },
  {
    name: 'Vopt types',
    call: () => new VoptRankApi().typeList(),
    data: {},
    url: '/v3/rank/vopt/type',
  },
  {
    name: 'a Vopt list: year, then type',
    call: () => new VoptRankApi().univRankList(30, 2024),
    data: {},
    url: '/v3/rank/vopt/?year=2024&vopt_type=30',
  },
  {
    name: 'one discipline of one edition',
    call: () => new CusrRankApi().subjectRank('0812', 2017),
    data: [],
    url: '/v3/rank/cusr/subjects/rank?year=2017&subj_code=0812',
  },
];

describe('wire of the ranking list services', () => {
  it.each(calls)('$name', async ({ call, data, url }) => {
    mock.json({ code: 200, msg: 'ok', data });
    await call();
    // The array must hold exactly one GET, so an extra request fails the test as well.
    expect(mock.seen.map((s) => [s.method, s.url, s.headers.authorization])).toEqual([
      ['GET', url, 'tok'],
    ]);
  });

  // Null means "no data" and has to stay distinct from an empty list or record.
  it.each(calls)('null payload gives null: $name', async ({ call }) => {
    mock.json({ code: 200, msg: 'ok', data: null });
    await expect(call()).resolves.toBeNull();
  });
});

describe('answers of the wrong shape fail the operation', () => {
  it.each([
    {
      name: 'an object where the subject list is expected',
      call: () => new SubjectRankApi().subjectList('kelx', 2023),
      data: { code: '07' },
    },
    {
      name: 'a null element of a list answer',
      // A null inside a list is an error here, although a null in place of the whole list is
      // accepted above.
      call: () => new CusrRankApi().subjectRank('0812', 2017),
      data: [null],
    },
    {
      name: 'a number as rank',
      // Ranks are read strictly: the number 1 is not turned into text.
      call: () => new CommonRankApi().univRank('pavu', 2024),
      data: { univRanks: [{ rank: 1 }] },
    },
  ])('$name', async ({ call, data }) => {
    mock.json({ code: 200, msg: 'ok', data });
    await expect(call()).rejects.toBeInstanceOf(RecordParseError);
  });
});
