import { describe, expect, it } from 'vitest';
import { jumpOf, parsePushEvent, pushJumpOfEvent } from './app_push';
import { RankingIndex } from './models/ranking_index';

const opened = (extras: unknown, key = 'extrasMap', action: unknown = 2) =>
  JSON.stringify({ action, result: { [key]: extras } });

const notice = { notifyTypeId: '1', noticeId: '42' };

describe('push events', () => {
  it.each([
    ['android reads "f"', opened(notice, 'f'), 'android', { id: 42, read: false }],
    ['ios reads "extrasMap"', opened(notice), 'ios', { id: 42, read: false }],
    ['ios ignores "f"', opened(notice, 'f'), 'ios', null],
    ['android ignores "extrasMap"', opened(notice), 'android', null],
    ['an event that was not opened', opened(notice, 'extrasMap', 1), 'ios', null],
    ['an action given as text', opened(notice, 'extrasMap', '2'), 'ios', null],
    ['no JSON', 'notifyTypeId=1', 'ios', null],
    ['a JSON list', '[2]', 'ios', null],
    ['extras as text', opened('{"noticeId":"42"}'), 'ios', null],
    ['no type', opened({ noticeId: '42' }), 'ios', null],
    ['a number instead of its text', opened({ notifyTypeId: '1', noticeId: 42 }), 'ios', null],
    ['a fraction', opened({ notifyTypeId: '1', noticeId: '4.2' }), 'ios', null],
    ['trailing letters', opened({ notifyTypeId: '1', noticeId: '42abc' }), 'ios', null],
    ['a path in place of an id', opened({ notifyTypeId: '1', noticeId: '/login' }), 'ios', null],
  ])('%s', (_name, text, platform, arg) => {
    const jump = pushJumpOfEvent(text, platform, null);
    expect(jump === null ? null : jump.arg).toEqual(arg);
    if (jump) expect(jump.route).toBe('/notice/detail');
  });

  it('passes the extras on only for a well-formed opened event', () => {
    expect(parsePushEvent(opened({ notifyTypeId: ' 7 ' }), 'ios')).toEqual({
      notifyTypeId: 7,
      extras: { notifyTypeId: ' 7 ' },
    });
  });
});

describe('report notifications', () => {
  const version = (verNo: number, v: string) => ({
    verNo,
    version: v,
    officialReleasedAt: '2026-08-15 10:00:00',
  });
  const index = RankingIndex.fromJson({
    PAVU: {
      id: 1,
      nameId: 'PAVU',
      ordNo: 1,
      versions: [version(2026, '2026'), version(2025, '2025')],
    },
    VOPT: { id: 10, nameId: 'VOPT', ordNo: 2, versions: [version(2024, '2024')] },
  });
  const report = (datasetId: string, datasetVerNo: string) => ({
    notifyTypeId: '2',
    datasetId,
    datasetVerNo,
  });

  it.each([
    ['the matching version', report('1', '2025'), { datasetId: 1, version: '2025' }],
    [
      'a Vopt sub-type falls back to Vopt',
      report('21', '2024'),
      { datasetId: 10, version: '2024' },
    ],
    ['a version the type lacks', report('1', '2019'), null],
    ['a type the catalogue lacks', report('99', '2025'), null],
    ['an id that is no integer', report('1e3', '2025'), null],
  ])('%s', (_name, extras, expected) => {
    const jump = jumpOf(2, extras, index);
    if (expected === null) return expect(jump).toBeNull();
    expect(jump?.route).toBe('/report_view');
    expect(jump?.arg).toMatchObject({ ...expected, officialReleasedAt: '2026-08-15 10:00:00' });
  });

  it('opens nothing while no catalogue is loaded', () => {
    expect(jumpOf(2, report('1', '2025'), null)).toBeNull();
  });
});
