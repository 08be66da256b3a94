import { Suspense, useEffect, useEffectEvent, useState } from 'react';
import { IonPage } from '@ionic/react';
import { z } from 'zod/mini';
import { ReportApi } from '../api/report_api';
import { decryptedPdf } from '../common/enc_pdf_loader';
import { debugLog } from '../common/debug';
import { useTypedRouteArg } from '../common/navigation';
import { RecordLog } from '../common/record_log';
import { AppState, PrefKeys } from '../common/state';
import { InitData } from '../models/init_data';
import { lazyPage } from '../utils/lazy_page';
import { useStore } from '../utils/store';
import type { ReportDetail } from '../models/report';
import { IonContent } from '../widgets/lib/ion_parts/ion_content';
import { LoadingView, RetryView } from '../widgets/async_widget';
import { SingleAppBar } from '../widgets/single_appbar';
import { ErrorPage } from './404';
import { deviceReportFiles, type ReportFiles } from './report/report_files';
import { ReportLoader, type ReportDocument, type ReportLoaderDeps } from './report/report_loader';
import { copyName, pdfTitle } from './report/report_record';
import { sharePdf } from './report/report_share';
import { ProgressRing } from './report/progress_ring';
import { BarIconButton } from '../widgets/bar_icon_button';
import styles from './report_view.module.css';

// pdf.js is large: it loads in its own chunk, fetched as soon as the viewer opens, so it is there
// by the time the download is.
const PdfView = lazyPage(() => import('./report/pdf_view'));

const ReportViewArg = z.object({
  datasetId: z.int(),
  version: z.string(),
  officialReleasedAt: z.nullish(z.string()),
  uploadedAt: z.nullish(z.string()),
});
type ReportViewArg = z.infer<typeof ReportViewArg>;

/** The report as the route names it, before the service's record arrives. */
export function reportOfRoute(arg: ReportViewArg): ReportDetail {
  const type = InitData.instance().rankings?.index?.getRankingTypeById(arg.datasetId) ?? null;
  return {
    typeId: arg.datasetId,
    name: type?.nameCn ?? '',
    nameId: null,
    version: arg.version,
    officialReleasedAt: null,
    uploadedAt: null,
    institutionName: null,
    univCode: AppState.user.univCode,
  };
}

// Whole arrays only: a typed array whose buffer is shared or a view into a larger one is copied.
function arrayBacked(b: Uint8Array): Uint8Array<ArrayBuffer> {
  return b.buffer instanceof ArrayBuffer
    ? new Uint8Array(b.buffer, b.byteOffset, b.byteLength)
    : new Uint8Array(b);
}

function deviceDeps(files: ReportFiles): ReportLoaderDeps {
  const api = new ReportApi();
  return {
    single: (typeId, version) => api.single(typeId, version),
    download: (typeId, version, onProgress) => api.getPdfReport(typeId, version, onProgress),
    decrypt: async (file) => arrayBacked(await decryptedPdf(file, undefined, true)),
    files,
    readList: () => AppState.getString(PrefKeys.downloadReportList, '[]'),
    writeList: (text) => void AppState.setString(PrefKeys.downloadReportList, text),
    record: (event, args) => void RecordLog.record(event, args),
    univCode: () => AppState.user.univCode,
    wait: (ms) => new Promise((ok) => setTimeout(ok, ms)),
  };
}

/** The analysis report of one ranking version, downloaded or from the cache, as a PDF. */
export function ReportViewPage() {
  const arg = useTypedRouteArg(ReportViewArg);
  if (!arg) return <ErrorPage />;
  return <ReportView arg={arg} />;
}

export default ReportViewPage;

function ReportView({ arg }: { arg: ReportViewArg }) {
  const [loader] = useState(
    () => new ReportLoader(reportOfRoute(arg), deviceDeps(deviceReportFiles)),
  );
  const { report, view } = useStore(loader.state);
  const univName = AppState.univName;
  const title = pdfTitle(report, univName);
  const fileName = copyName(report, univName);
  const [copyFailed, setCopyFailed] = useState<ReportDocument | null>(null);
  const shown = view.kind === 'document' ? view.document : null;

  useEffect(() => {
    // pdf.js and its worker get ready while the report downloads.
    const viewCode = PdfView.preload();
    viewCode.then((m) => m.warmPdfWorker()).catch(() => {});
    // After the first frame, so the ring shows from the start.
    const frame = requestAnimationFrame(() => void loader.run());
    return () => {
      cancelAnimationFrame(frame);
      viewCode.then((m) => m.releasePdfWorker()).catch(() => {});
    };
  }, [loader]);

  // The display copy: once per shown document, not at every render.
  const writeCopy = useEffectEvent((doc: ReportDocument) =>
    deviceReportFiles.writeDisplayCopy(fileName, doc.pdf),
  );
  // After the first page: a write of the whole file must not hold it up.
  useEffect(() => {
    if (!shown) return;
    debugLog(`_byteData的长度：${shown.pdf.size}`);
    let live = true;
    shown.painted
      .then(() => (live ? writeCopy(shown) : undefined))
      .catch((e: unknown) => {
        debugLog('PDF 文件加载失败', e instanceof Error ? e.name : typeof e);
        if (live) setCopyFailed(shown);
      });
    return () => {
      live = false;
    };
  }, [shown]);

  const retry = () => {
    setCopyFailed(null);
    void loader.run();
  };

  let body;
  if (view.kind === 'error' || (shown && copyFailed === shown)) {
    body = <RetryView onRetry={retry} />;
  } else if (shown) {
    body = (
      <Suspense fallback={<LoadingView />}>
        <PdfView document={shown} onBroken={() => void loader.documentBroken(shown)} />
      </Suspense>
    );
  } else {
    body = <ProgressRing progress={loader.progress} />;
  }

  return (
    <IonPage className={styles.page}>
      <SingleAppBar
        title={title}
        showBack
        actions={
          <BarIconButton
            aria-label="分享"
            onClick={() => {
              if (shown) void sharePdf(deviceReportFiles, fileName, shown.pdf);
            }}
          >
            <ShareIcon />
          </BarIconButton>
        }
      />
      <IonContent scrollY={false}>
        <div className={styles.body}>{body}</div>
      </IonContent>
    </IonPage>
  );
}

function ShareIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <circle cx="18" cy="5" r="3" />
        <circle cx="6" cy="12" r="3" />
        <circle cx="18" cy="19" r="3" />
        <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
      </g>
    </svg>
  );
}
