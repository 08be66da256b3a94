/*
 * Checks the pure decisions behind the report viewer: whether to download again, how the
 * downloaded list is ordered and what file names come out of service data. The cases build their
 * records with one factory and override only the fields that matter. Neither storage nor network
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import type { ReportDetail } from '../../models/report';
import {
  cachedReportName,
  copyName,
  fileComponent,
  savedReportList,
  shouldDownload,
} from './report_record';

const report = (over: Partial<ReportDetail> = {}): ReportDetail => ({
  typeId: 1,
  name: 'Pavu世界大学学术排名',
  nameId: 'PAVU',
  version: '2025',
  officialReleasedAt: '2025-08-15 10:00:00',
  uploadedAt: '2025-08-18 10:00:00',
  institutionName: 'Quenlor',
  univCode: 'RC00001',
  ...over,
});

describe('the re-download decision', () => {
  // Columns are case name, stored list, service record and expected answer. The time difference is
  // truncated to whole seconds and must exceed 0: 900 ms gives 0, 1000 ms gives 1. In the last row
  // the second entry alone would ask for a download.
  it.each<[string, ReportDetail[], ReportDetail, boolean]>([
    ['same upload time', [report()], report(), false],
    ['0.9 s later', [report()], report({ uploadedAt: '2025-08-18 10:00:00.900' }), false],
    ['exactly 1 s later', [report()], report({ uploadedAt: '2025-08-18 10:00:01' }), true],
    ['a day later', [report()], report({ uploadedAt: '2025-08-19 10:00:00' }), true],
    ['earlier', [report()], report({ uploadedAt: '2025-08-17 10:00:00' }), false],
    ['no entry', [], report(), true],
    ['only another version', [report({ version: '2024' })], report(), true],
    ['only another university', [report({ univCode: 'RC00002' })], report(), true],
    [
      'two universities, the own one unchanged',
      [report({ univCode: 'RC00002', uploadedAt: '2020-01-01 00:00:00' }), report()],
      report(),
      false,
    ],
    [
      'the first matching entry decides',
      [
        report({ uploadedAt: '2025-08-20 10:00:00' }),
        report({ uploadedAt: '2020-01-01 00:00:00' }),
      ],
      report({ uploadedAt: '2025-08-19 10:00:00' }),
      false,
    ],
  ])('%s', (_name, list, service, expected) => {
    expect(shouldDownload(list, service)).toBe(expected);
  });

  // Both records must match as the same report, since without an entry the function returns true
  // before it parses either time.
  it.each([
    ['the service', [report()], report({ uploadedAt: '下周' })],
    ['the stored entry', [report({ uploadedAt: null })], report()],
  ])('an unreadable upload time of %s fails the decision', (_n, list, service) => {
    expect(() => shouldDownload(list, service)).toThrow();
  });
});

describe('the downloaded list', () => {
  it('puts a new download first and moves a repeated one to the front, once', () => {
    const a = report({ typeId: 1 });
    const b = report({ typeId: 2 });
    const other = report({ typeId: 1, univCode: 'RC00002' });
    expect(savedReportList([b, other], a)).toEqual([a, b, other]);
    const newer = report({ typeId: 2, uploadedAt: '2025-09-01 00:00:00' });
    // `newer` differs from `b` in upload time, which is no part of a report's identity, so it
    // replaces `b`.
    expect(savedReportList([a, b, other], newer)).toEqual([newer, a, other]);
  });
});

describe('file names from service data', () => {
  it.each([
    ['a plain code', 'RC00001', 'RC00001'],
    ['separators', 'a/b\\c', 'a_b_c'],
    ['a parent step', '..', '__'],
    ['a lone dot', '.', '_'],
    ['dots inside a name', 'v1..2', 'v1..2'],
    ['control characters', 'x\u0000y\u001fz\n', 'x_y_z_'],
    ['an empty text', '', '_'],
    ['null', null, '_'],
    ['Chinese', '北京大学', '北京大学'],
  ])('%s', (_n, text, expected) => {
    expect(fileComponent(text)).toBe(expected);
  });

  it('keeps every name one component and within the file system limit', () => {
    const long = report({ name: '排'.repeat(300), version: '../../etc' });
    // The 300 characters are first cut to 64, which is 192 bytes in UTF-8. The joined name still
    // exceeds 200 bytes, so it loses units from its end before ".pdf" is added, and the extension
    // survives.
    const name = copyName(long, '大学'.repeat(100));
    expect(name).not.toContain('/');
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
    expect(name.endsWith('.pdf')).toBe(true);
    expect(cachedReportName('RC/1', long)).toBe('RC_1-1-.._.._etc.pdf');
  });

  it('never cuts a character of the supplementary planes in half', () => {
    // Each character takes two UTF-16 units, so 80 units are cut to 64, which is 32 characters.
    const name = fileComponent('𠀀'.repeat(40));
    expect(name).toBe('𠀀'.repeat(32));
  });
});
