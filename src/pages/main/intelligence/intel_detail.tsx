import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { IntelApi } from '../../../api/intel_api';
import { useTypedRouteArg } from '../../../common/navigation';
import { assetUrl } from '../../../utils/assets';
import { isHttpsUrl, openInBrowser, preloadBrowser } from '../../../utils/launch_url';
import { BarIconButton } from '../../../widgets/bar_icon_button';
import { SingleAppBar } from '../../../widgets/single_appbar';
import { ErrorPage } from '../../404';
import { myEventBus, useBusEvent } from '../event_bus';
import { ArticleFrame } from './article_frame';
import { IntelDetailArg } from './intel_arg';
import { userCollectionEssay } from './intel_card';
import styles from './intel_detail.module.css';

/** What the page shows of an article: its HTML, else its own web address, else nothing. */
export function articleView(intel: Pick<IntelDetailArg, 'contentHtml' | 'wxUrl'>) {
  const html = intel.contentHtml ?? '';
  if (html.trim() !== '') return { kind: 'html', html } as const;
  const url = intel.wxUrl ?? '';
  if (url !== '') return { kind: 'web', url } as const;
  return { kind: 'none' } as const;
}

/** The star of the title bar: flips at once, and back when the service does not take it. */
function StarButton({ intel }: { intel: IntelDetailArg }) {
  const [starred, setStarred] = useState(intel.isCollection === true);
  const [busy, setBusy] = useState(false);

  // A change made elsewhere (another page of the same article) shows here too.
  useBusEvent(myEventBus, 'ArticleEvent', (e) => {
    if (e.id === intel.id && !busy) setStarred(e.isCollection);
  });

  const toggle = async () => {
    if (busy) return;
    const next = !starred;
    setStarred(next);
    setBusy(true);
    const taken = await userCollectionEssay(intel, next);
    if (!taken) setStarred(!next);
    setBusy(false);
  };

  return (
    <BarIconButton
      className={styles.star}
      aria-label="收藏"
      aria-pressed={starred}
      aria-busy={busy}
      onClick={() => void toggle()}
    >
      <img
        src={assetUrl(
          starred
            ? 'assets/icons/intel_mine/icon-star.svg'
            : 'assets/icons/intel_mine/icon-star-2.svg',
        )}
        alt=""
        width={24}
        height={24}
      />
    </BarIconButton>
  );
}

/** An article that exists only as a web page: sites refuse to be shown inside an app's frame. */
function OutsideArticle({ intel, url }: { intel: IntelDetailArg; url: string }) {
  const safe = isHttpsUrl(url);
  useEffect(() => {
    if (safe) preloadBrowser().catch(() => {});
  }, [safe]);
  return (
    <div className={styles.outside}>
      {intel.title && <h2 className={styles.outsideTitle}>{intel.title}</h2>}
      {intel.sourceStr && <p className={styles.source}>{intel.sourceStr}</p>}
      {safe ? (
        <>
          <p className={styles.note}>本文需在浏览器中阅读</p>
          <button type="button" className={styles.open} onClick={() => void openInBrowser(url)}>
            打开原文
          </button>
        </>
      ) : (
        <p className={styles.note}>原文地址不安全，无法打开</p>
      )}
    </div>
  );
}

function IntelDetailView({ intel }: { intel: IntelDetailArg }) {
  // One visit record per opening, however often the page renders or is covered and uncovered.
  const recorded = useRef(false);
  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    // A failed record changes nothing for the reader.
    new IntelApi().saveLog(intel.id).catch(() => {});
  }, [intel.id]);

  const view = articleView(intel);
  return (
    <IonPage className={styles.page}>
      <SingleAppBar showBack actions={<StarButton intel={intel} />} />
      <div className={styles.body} data-testid="intel-detail-body">
        {view.kind === 'html' && <ArticleFrame html={view.html} title={intel.title ?? '文章'} />}
        {view.kind === 'web' && <OutsideArticle intel={intel} url={view.url} />}
      </div>
    </IonPage>
  );
}

/** The article page: its HTML or its web address, the star, and a visit in the history. */
export function IntelDetail() {
  const intel = useTypedRouteArg(IntelDetailArg);
  if (intel === null) return <ErrorPage />;
  return <IntelDetailView intel={intel} />;
}

export default IntelDetail;
