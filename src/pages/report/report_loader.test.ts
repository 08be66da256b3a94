import { describe, expect, it, vi } from 'vitest';
import { ReportDetail } from '../../models/report';
import type { ReportFiles } from './report_files';
import { progressFraction, ReportLoader, type ReportLoaderDeps } from './report_loader';

/**
 * Starts with "%PDF-" and is longer than those five bytes, which is what the loader checks before
 * it shows a cached file.
 */
const PDF = new TextEncoder().encode('%PDF-1.7 report');

/**
 * The univCode here differs from the one in setup on purpose of the checks below: the loader
 * replaces it with deps.univCode(), so "SERVICE" must not reach the list.
 */
const record = (over: Partial<ReportDetail> = {}): ReportDetail => ({
  typeId: 1,
  name: 'Pavu世界大学学术排名（2025）分析报告',
  nameId: 'PAVU',
  version: '2025',
  officialReleasedAt: '2025-08-15 10:00:00',
  uploadedAt: '2025-08-18 10:00:00',
  institutionName: 'Quenlor',
  univCode: 'SERVICE',
  ...over,
});

/**
 * The report as the route hands it over: typeId and version match the service's record, so the
 * cache name looked up early stays valid once the record arrives.
 */
const initial = (): ReportDetail => ({
  typeId: 1,
  name: 'Pavu世界大学学术排名',
  nameId: null,
  version: '2025',
  officialReleasedAt: null,
  uploadedAt: null,
  institutionName: null,
  univCode: 'RC00001',
});

function memoryFiles() {
  const files = new Map<string, Blob>();
  const api: ReportFiles = {
    ensureCacheDir: vi.fn(async () => {}),
    readCached: async (name) => files.get(name) ?? null,
    writeCached: vi.fn(async (name, pdf) => void files.set(name, pdf)),
    removeCached: async (name) => void files.delete(name),
    writeDisplayCopy: async () => {},
    writeShareCopy: async () => 'file:///share.pdf',
  };
  // The map is returned beside the api so that a test can inspect, damage or clear the stored
  // files directly.
  return { files, api };
}

/**
 * Overrides are spread last and win over the defaults. The loaders keep a reference to this one
 * deps object, so a member replaced later also takes effect.
 */
function setup(over: Partial<ReportLoaderDeps> = {}, univCode = 'RC00001') {
  const { files, api } = memoryFiles();
  let list = '[]';
  const deps: ReportLoaderDeps = {
    single: vi.fn(async () => record()),
    download: vi.fn(async (_t, _v, onProgress) => {
      onProgress(5, 10);
      onProgress(10, 10);
      return new Uint8Array([1, 2, 3]);
    }),
    decrypt: vi.fn(async () => new Uint8Array(PDF)),
    files: api,
    readList: () => list,
    writeList: (t) => void (list = t),
    record: vi.fn(),
    univCode: () => univCode,
    wait: async () => {},
    ...over,
  };
  const make = () => new ReportLoader({ ...initial(), univCode }, deps);
  return { deps, files, make, list: () => ReportDetail.decodeReport(list) };
}

/** Runs the sequence as the page does: the reader draws what is shown, then the files follow. */
async function open(loader: ReportLoader) {
  // run turns its failures into the error view instead of rejecting. stored is read after it,
  // since the promise of the write is set during the run; without paint that write would wait for
  // the 3000 ms timer.
  await loader.run();
  const { view } = loader.state.get();
  if (view.kind === 'document') view.document.paint();
  await loader.stored();
  return loader.state.get();
}

describe('the report loading sequence', () => {
  it('downloads a first open, caches it under university, ranking and version, lists it', async () => {
    const s = setup();
    const loader = s.make();
    const state = await open(loader);
    expect(state.view.kind).toBe('document');
    expect(state.report.name).toBe('Pavu世界大学学术排名（2025）分析报告');
    expect([...s.files.keys()]).toEqual(['RC00001-1-2025.pdf']);
    expect(s.list()).toEqual([record({ univCode: 'RC00001' })]);
    expect(s.deps.record).toHaveBeenCalledWith('/pavu/report', { verNo: '2025' });
    expect(loader.progress.get()).toEqual({ received: 10, total: 10 });
  });

  it('opens an unchanged report from the cache without downloading or touching the list', async () => {
    const s = setup();
    await open(s.make());
    const listed = s.list();
    const state = await open(s.make());
    expect(s.deps.download).toHaveBeenCalledTimes(1);
    expect(state.view.kind === 'document' && state.view.document.from).toBe('cache');
    expect(s.list()).toEqual(listed);
  });

  it('downloads again for a later upload and moves the entry to the front', async () => {
    let uploadedAt = '2025-08-18 10:00:00';
    const s = setup({ single: async (typeId) => record({ typeId, uploadedAt }) });
    await open(s.make());
    // Puts ranking 2 at the front of the list, so the final order shows that the new upload of
    // ranking 1 really moved its entry.
    await open(new ReportLoader({ ...initial(), typeId: 2 }, s.deps));
    uploadedAt = '2025-08-18 10:00:01';
    await open(s.make());
    expect(s.deps.download).toHaveBeenCalledTimes(3);
    expect(s.list().map((r) => [r.typeId, r.uploadedAt])).toEqual([
      [1, '2025-08-18 10:00:01'],
      [2, '2025-08-18 10:00:00'],
    ]);
  });

  // The two cases take different paths: without a list entry the cached file is still found and
  // serves as fallback, while without the file the loader downloads before it looks at the list.
  it.each([
    ['the list has no entry', (s: ReturnType<typeof setup>) => s.deps.writeList('[]')],
    ['the cached file is gone', (s: ReturnType<typeof setup>) => s.files.clear()],
  ])('downloads again when %s', async (_n, damage) => {
    const s = setup();
    await open(s.make());
    damage(s);
    await open(s.make());
    expect(s.deps.download).toHaveBeenCalledTimes(2);
  });

  it('keeps two universities apart on one device', async () => {
    const a = setup({}, 'RC00001');
    await open(a.make());
    const b = new ReportLoader(
      { ...initial(), univCode: 'RC00002' },
      {
        ...a.deps,
        // The loader names the file and fills the record from this function, not from the initial
        // report. The spread deps still share the first setup's files and list.
        univCode: () => 'RC00002',
      },
    );
    await open(b);
    expect([...a.files.keys()].sort()).toEqual(['RC00001-1-2025.pdf', 'RC00002-1-2025.pdf']);
    expect(a.list().map((r) => r.univCode)).toEqual(['RC00002', 'RC00001']);
  });

  it.each<[string, Partial<ReportLoaderDeps>]>([
    ['no record', { single: async () => null }],
    ['a network failure of the record', { single: () => Promise.reject(new Error('net')) }],
    ['no file in the answer', { download: async () => null }],
    ['a failed download', { download: () => Promise.reject(new Error('net')) }],
    ['a file that does not decrypt', { decrypt: () => Promise.reject(new Error('bad')) }],
    [
      'a cache folder that cannot be made',
      {
        files: {
          ...memoryFiles().api,
          ensureCacheDir: () => Promise.reject(new Error('disk')),
        },
      },
    ],
  ])('%s shows the retry view, and nothing is stored', async (_n, over) => {
    // No earlier open has filled the cache, so a failed download or decryption has no fallback and
    // the error reaches run.
    const s = setup(over);
    const state = await open(s.make());
    expect(state.view.kind).toBe('error');
    expect(s.files.size).toBe(0);
    expect(s.list()).toEqual([]);
  });

  it('an unreadable upload time with a cached copy shows the retry view', async () => {
    let uploadedAt: string | null = '2025-08-18 10:00:00';
    const s = setup({ single: async () => record({ uploadedAt }) });
    await open(s.make());
    // The failure arises while deciding whether to download, before fetchFile receives the cached
    // copy as fallback, so that copy is not shown.
    uploadedAt = 'soon';
    expect((await open(s.make())).view.kind).toBe('error');
  });

  it('shows the cached copy when a re-download fails', async () => {
    let uploadedAt = '2025-08-18 10:00:00';
    let fail = false;
    const s = setup({ single: async () => record({ uploadedAt }) });
    const download = s.deps.download;
    s.deps.download = (...a) => (fail ? Promise.reject(new Error('net')) : download(...a));
    await open(s.make());
    uploadedAt = '2025-09-01 00:00:00';
    fail = true;
    const state = await open(s.make());
    expect(state.view.kind === 'document' && state.view.document.from).toBe('cache');
    // The entry keeps the old upload time because the fallback path never stores; the next open
    // therefore sees a later upload and tries again.
    expect(s.list()[0]?.uploadedAt).toBe('2025-08-18 10:00:00');
  });

  it('still shows a download whose cache write fails, unlisted', async () => {
    const s = setup();
    s.deps.files.writeCached = () => Promise.reject(new Error('full'));
    const state = await open(s.make());
    expect(state.view.kind).toBe('document');
    expect(s.list()).toEqual([]);
  });

  it('drops a cached file that is no PDF and downloads it again once', async () => {
    const s = setup();
    await open(s.make());
    // "garbage" has seven bytes, so it passes the size check and is rejected by its head. The list
    // entry is still current, which is why the loader gets as far as that check.
    s.files.set('RC00001-1-2025.pdf', new Blob(['garbage']));
    const state = await open(s.make());
    expect(s.deps.download).toHaveBeenCalledTimes(2);
    expect(state.view.kind === 'document' && state.view.document.from).toBe('download');
  });

  it('a cached document the reader cannot open is fetched once more, then given up', async () => {
    const s = setup();
    await open(s.make());
    const loader = s.make();
    const first = await open(loader);
    if (first.view.kind !== 'document') throw new Error('not shown');
    await loader.documentBroken(first.view.document);
    const second = loader.state.get();
    expect(s.deps.download).toHaveBeenCalledTimes(2);
    if (second.view.kind !== 'document') throw new Error('not shown again');
    expect(second.view.document.from).toBe('download');
    // This document came from a download, so there is no further fetch. documentBroken paints it,
    // waits for its pending cache write and then removes the file, which leaves the map empty.
    await loader.documentBroken(second.view.document);
    expect(loader.state.get().view.kind).toBe('error');
    expect(s.files.size).toBe(0);
  });

  it('runs one sequence at a time; one that ends after the page left still caches', async () => {
    // Nothing draws the document of a page that has gone: the files follow after a while.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // run calls single before its first await, so answer already holds the real resolver when the
    // test uses it.
    let answer: (r: ReportDetail) => void = () => {};
    const single = vi.fn(() => new Promise<ReportDetail | null>((ok) => (answer = ok)));
    const s = setup({ single });
    const loader = s.make();
    const seen = vi.fn();
    const unsubscribe = loader.state.subscribe(seen);
    const first = loader.run();
    // Returns a resolved promise at once because the first run is still waiting for the record;
    // single is therefore called once.
    const second = loader.run();
    unsubscribe();
    answer(record());
    await Promise.all([first, second]);
    expect(s.files.size).toBe(0);
    // Fires the fake timer that settles painted when nobody calls paint, which releases the cache
    // write.
    await vi.advanceTimersByTimeAsync(3000);
    await loader.stored();
    vi.useRealTimers();
    expect(single).toHaveBeenCalledTimes(1);
    expect(seen).not.toHaveBeenCalled();
    expect(s.files.size).toBe(1);
    expect(s.list()).toHaveLength(1);
  });

  it('keeps the route title until the service record comes with a new view', async () => {
    // Without a record the sequence stops before it replaces its report, so the error view still
    // carries the one from the route.
    const s = setup({ single: async () => null });
    const loader = s.make();
    await open(loader);
    expect(loader.state.get().report.name).toBe('Pavu世界大学学术排名');
  });

  it('hands the downloaded bytes to the reader once, then reads them from the file', async () => {
    const s = setup();
    const state = await open(s.make());
    if (state.view.kind !== 'document') throw new Error('not shown');
    const doc = state.view.document;
    expect(new TextDecoder().decode(await doc.takeBytes())).toMatch(/^%PDF-/);
    // The first call gave away the array held in memory, so this one reads the bytes again from
    // the Blob.
    expect(new TextDecoder().decode(await doc.takeBytes())).toMatch(/^%PDF-/);
  });
});

describe('download progress', () => {
  // 150 of 100 is capped at 1, and a total of 0 or below counts as unknown, so there is no
  // division by it.
  it.each([
    [{ received: 0, total: 100 }, 0],
    [{ received: 37, total: 100 }, 0.37],
    [{ received: 150, total: 100 }, 1],
    [{ received: 10, total: null }, null],
    [{ received: 10, total: 0 }, null],
    [{ received: 10, total: -1 }, null],
  ])('%o gives %s', (p, expected) => {
    expect(progressFraction(p)).toBe(expected);
  });
});
