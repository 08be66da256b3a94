import { debugLog } from '../../common/debug';
import { createStore, type Store } from '../../utils/store';
import type { ReportDetail } from '../../models/report';
import { ReportDetail as ReportRecords } from '../../models/report';
import { cachedReportName, savedReportList, shouldDownload } from './report_record';
import type { ReportFiles } from './report_files';

/** Bytes received of a download; `total` is null when the answer carries no length. */
export interface Progress {
  received: number;
  total: number | null;
}

/** The share of a download received, within 0..1, or null when its length is unknown. */
export function progressFraction(p: Progress): number | null {
  if (p.total === null || !(p.total > 0)) return null;
  return Math.min(1, Math.max(0, p.received / p.total));
}

/** A report ready to show. `takeBytes` hands out the bytes once (the PDF reader keeps them). */
export interface ReportDocument {
  pdf: Blob;
  from: 'cache' | 'download';
  takeBytes(): Promise<Uint8Array>;
  /**
   * Settles once the reader has drawn the first page or given up, or after a few seconds:
   * file writes wait for it, so they never slow the first page down.
   */
  readonly painted: Promise<void>;
  /** The reader is done with its first page (or failed). */
  paint(): void;
}

/** The longest the file writes wait for the first page. */
const PAINT_WAIT_MS = 3000;

export type ReportView =
  { kind: 'progress' } | { kind: 'document'; document: ReportDocument } | { kind: 'error' };

export interface ReportLoaderState {
  /** The report in hand: from the route at first, the service's record once it is shown. */
  report: ReportDetail;
  view: ReportView;
}

/** Everything outside the sequence, so that it can be driven by tests. */
export interface ReportLoaderDeps {
  single(typeId: number, version: string): Promise<ReportDetail | null>;
  download(
    typeId: number,
    version: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<Uint8Array | null>;
  /** The file (which the caller gives up) to the PDF's bytes. */
  decrypt(file: Uint8Array): Promise<Uint8Array<ArrayBuffer>>;
  files: ReportFiles;
  readList(): string;
  writeList(text: string): void;
  record(event: string, args: Record<string, unknown>): void;
  univCode(): string | null;
  wait(ms: number): Promise<void>;
}

/** Phases of an open, for the benchmark's notes. */
export const mark = (name: string) => performance.mark(name);

class ReportMissing extends Error {
  override name = 'ReportMissing';
}

const PDF_HEAD = '%PDF-';

async function looksLikePdf(pdf: Blob): Promise<boolean> {
  return pdf.size > PDF_HEAD.length && (await pdf.slice(0, PDF_HEAD.length).text()) === PDF_HEAD;
}

function documentOf(pdf: Blob, from: ReportDocument['from'], bytes?: Uint8Array): ReportDocument {
  let first = bytes;
  let paint = () => {};
  const painted = new Promise<void>((resolve) => (paint = resolve));
  setTimeout(paint, PAINT_WAIT_MS);
  return {
    pdf,
    from,
    async takeBytes() {
      const b = first;
      first = undefined;
      return b ?? new Uint8Array(await pdf.arrayBuffer());
    },
    painted,
    paint: () => paint(),
  };
}

/**
 * The viewer's loading sequence: the service's record, then the cached file or a download, which
 * is decrypted, cached and listed. One sequence runs at a time; one that ends after the page has
 * gone still caches and lists its file.
 */
export class ReportLoader {
  /** What the page shows; the progress apart, so that only the ring redraws on it. */
  readonly state: Store<ReportLoaderState>;
  readonly progress: Store<Progress> = createStore<Progress>({ received: 0, total: null });
  private running = false;
  /** A cached file that did not open has been fetched again once in this loading. */
  private refetched = false;
  private report: ReportDetail;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    initial: ReportDetail,
    private readonly deps: ReportLoaderDeps,
  ) {
    this.report = initial;
    this.state = createStore<ReportLoaderState>({ report: initial, view: { kind: 'progress' } });
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts the sequence unless one is running. */
  run(): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    this.refetched = false;
    return this.sequence()
      .catch((e: unknown) => {
        debugLog('报告加载失败', e instanceof Error ? e.name : typeof e);
        this.show({ kind: 'error' });
      })
      .finally(() => {
        this.running = false;
      });
  }

  /**
   * The PDF reader could not open the shown document: the file is dropped from the cache; a
   * cached one is downloaded again, once.
   */
  async documentBroken(document: ReportDocument): Promise<void> {
    document.paint();
    if (this.running) return;
    this.running = true;
    try {
      const name = cachedReportName(this.deps.univCode(), this.report);
      // A file that does not open must not stay in the cache, even one still being written.
      await this.writing;
      await this.deps.files.removeCached(name).catch(() => {});
      if (document.from === 'cache' && !this.refetched) {
        this.refetched = true;
        await this.fetchFile(this.report, name, null);
      } else {
        this.show({ kind: 'error' });
      }
    } catch {
      this.show({ kind: 'error' });
    } finally {
      this.running = false;
    }
  }

  private async sequence(): Promise<void> {
    const { deps } = this;
    const univCode = deps.univCode();
    const asked = this.report;
    // The cached file is looked up while the record is on its way; its name rarely changes.
    const early = this.readCached(cachedReportName(univCode, asked));
    mark('report:start');
    const record = await deps.single(asked.typeId ?? 0, asked.version ?? '');
    mark('report:record');
    if (!record) throw new ReportMissing();
    const report: ReportDetail = {
      ...record,
      typeId: record.typeId ?? asked.typeId,
      version: record.version ?? asked.version,
      univCode,
    };
    this.report = report;
    if (report.nameId) {
      deps.record(`/${report.nameId.toLowerCase()}/report`, { verNo: report.version });
    }
    this.setProgress({ received: 0, total: null });
    await deps.files.ensureCacheDir();
    const name = cachedReportName(univCode, report);
    const cached =
      name === cachedReportName(univCode, asked) ? await early : await this.readCached(name);
    if (!cached) return this.fetchFile(report, name, null);
    const again = shouldDownload(ReportRecords.decodeReport(deps.readList()), report);
    await deps.wait(10);
    if (again) return this.fetchFile(report, name, cached);
    if (!(await looksLikePdf(cached))) {
      await deps.files.removeCached(name);
      this.refetched = true;
      return this.fetchFile(report, name, null);
    }
    this.show({ kind: 'document', document: documentOf(cached, 'cache') });
  }

  private readCached(name: string): Promise<Blob | null> {
    return this.deps.files.readCached(name).catch(() => null);
  }

  /**
   * Downloads, decrypts, shows, then caches and lists the file. When it fails and a cached copy
   * exists, that copy is shown.
   */
  private async fetchFile(report: ReportDetail, name: string, fallback: Blob | null) {
    const { deps } = this;
    this.setProgress({ received: 0, total: null });
    this.show({ kind: 'progress' });
    mark('report:download');
    let pdf: Uint8Array<ArrayBuffer>;
    try {
      const file = await deps.download(report.typeId ?? 0, report.version ?? '', (r, t) =>
        this.setProgress({ received: r, total: t > 0 ? t : null }),
      );
      if (!file) throw new ReportMissing();
      mark('report:downloaded');
      pdf = await deps.decrypt(file);
      mark('report:decrypted');
    } catch (e) {
      if (fallback && (await looksLikePdf(fallback))) {
        debugLog('报告下载失败，显示已缓存的版本');
        this.show({ kind: 'document', document: documentOf(fallback, 'cache') });
        return;
      }
      throw e;
    }
    const blob = new Blob([pdf], { type: 'application/pdf' });
    const document = documentOf(blob, 'download', pdf);
    this.show({ kind: 'document', document });
    mark('report:shown');
    // The document shows at once; the cache and the list follow, also after the page has gone.
    this.writing = this.store(report, name, document);
  }

  private async store(report: ReportDetail, name: string, document: ReportDocument) {
    const { deps } = this;
    const pdf = document.pdf;
    await document.painted;
    try {
      await deps.files.writeCached(name, pdf);
    } catch (e) {
      // The report stays on screen; unlisted, it is downloaded again next time.
      debugLog('报告缓存写入失败', e instanceof Error ? e.name : typeof e);
      return;
    }
    deps.writeList(
      ReportRecords.encodeReport(
        savedReportList(ReportRecords.decodeReport(deps.readList()), report),
      ),
    );
  }

  /** Resolves once the newest download has been cached and listed (or failed to be). */
  stored(): Promise<void> {
    return this.writing;
  }

  private show(view: ReportView): void {
    this.state.set({ report: this.report, view });
  }

  private setProgress(p: Progress): void {
    this.progress.set(p);
  }
}
