/*
 * Shows the methodology of a ranking version, named by the route, as titled sections of text,
 * picture and indicator blocks. IntroducePage checks the route argument, loads the sections
 * through BaseAsyncWidget and hands them to Sections; Block then picks the component for a detail
 * by its type. Missing texts and lists fall back to empty ones on the way down, so a sparse answer
 * still renders. Picture paths from the service pass through methodologyImageUrl before they reach
 * an img element.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../widgets/lib/ion_parts/ion_content';
import { z } from 'zod/mini';
import { IntroduceApi } from '../api/introduce_api';
import { config } from '../common/config';
import { useTypedRouteArg } from '../common/navigation';
import type { IndDesc, MethodologyDetail, MethodologySection } from '../models/introduce';
import { BaseAsyncWidget } from '../widgets/async_widget';
import { ExpansionText } from '../widgets/expansion_text';
import { ReturnIcon } from '../widgets/return_icon';
import { SideTitle } from '../widgets/side_title';
import { OverflowToolTip } from '../widgets/text_overflow';
import ErrorPage from './404';
import styles from './introduce.module.css';

const introduceArg = z.object({ name: z.string(), id: z.int(), verNo: z.int() });

/**
 * The trailing slash matters: `new URL` resolves a relative path against the last folder of its
 * base, so without it the picture's name would replace `app`.
 */
const IMG_DIR = '/img/app/';

/**
 * Address of a methodology picture on the static image host. The path comes from the service, so
 * it may only name a file below the pictures' folder of that host, and only over HTTPS (plain
 * HTTP is accepted for a host on this machine, the development setting). Null otherwise.
 */
export function methodologyImageUrl(
  imgPath: string | null,
  host = config.imageHost,
): string | null {
  if (imgPath === null || imgPath === '' || host === '') return null;
  let base: URL;
  try {
    // Trailing slashes of the host are cut first, so `/static` and `/static/` lead to the same
    // folder. A host without a scheme makes the constructor throw and ends in null.
    base = new URL(host.replace(/\/+$/, '') + IMG_DIR);
  } catch {
    return null;
  }
  const local = base.hostname === '127.0.0.1' || base.hostname === 'localhost';
  if (base.protocol !== 'https:' && !(local && base.protocol === 'http:')) return null;
  const segments = imgPath.replace(/^\/+/, '').split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) return null;
  // Encoding segment by segment keeps the slashes between folders but escapes `?`, `#`, `:` and
  // `%`, so no segment can start a query, a fragment or a scheme.
  const url = new URL(segments.map(encodeURIComponent).join('/'), base);
  // Tests the resolved address rather than the input, so the rule holds whatever the URL parser
  // made of the segments.
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  return url.href;
}

/**
 * As a type guard it lets callers use the text as a plain string afterwards; null and empty text
 * both count as absent.
 */
const filled = (text: string | null): text is string => text !== null && text !== '';

function Paragraph({ detail }: { detail: MethodologyDetail }) {
  return (
    <div className={styles.introParagraph}>
      {filled(detail.subtitle) && <strong>{detail.subtitle}</strong>}
      <p>{detail.content ?? ''}</p>
    </div>
  );
}

function ImgBlock({ detail }: { detail: MethodologyDetail }) {
  const src = methodologyImageUrl(detail.imgPath);
  return (
    <div className={styles.introImg}>
      {filled(detail.subtitle) && <strong>{detail.subtitle}</strong>}
      {src !== null && (
        <img
          src={src}
          alt={detail.subtitle ?? ''}
          // A picture that cannot be loaded leaves its place empty.
          onError={(e) => {
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      )}
    </div>
  );
}

function IndTitle({ ind }: { ind: IndDesc }) {
  // The full-width brackets come only with an English name: 总分 and Total give `总分（Total）`, 总分
  // alone stays as it is.
  const title = (ind.nameCn ?? '') + (filled(ind.nameEn) ? `（${ind.nameEn}）` : '');
  if (!filled(ind.weight)) return <div className={styles.introIndTitle}>{title}</div>;
  return (
    <div className={`${styles.introIndTitle} ${styles.introIndWeighted}`}>
      <OverflowToolTip
        text={title}
        className={styles.introIndName}
        style={{ maxWidth: 'calc(100vw - 100px)' }}
      />
      <span className={styles.introIndRule} />
      <span className={styles.introIndWeight}>{ind.weight}</span>
    </div>
  );
}

function IndDefinition({ detail }: { detail: MethodologyDetail }) {
  return (
    <div className={styles.introInds}>
      {(detail.indDescList ?? []).map((ind, i) => (
        <div key={i}>
          <IndTitle ind={ind} />
          <ExpansionText text={ind.desc ?? ''} maxLines={3} style={indTextStyle} />
        </div>
      ))}
    </div>
  );
}

/**
 * Stands below the component using it, which works because it is read only when IndDefinition
 * renders, after the module has been evaluated.
 */
const indTextStyle = { color: '#90A4AE', fontSize: 14, lineHeight: 1.9 };

function Block({ detail }: { detail: MethodologyDetail }) {
  switch (detail.type) {
    case 'text':
      return <Paragraph detail={detail} />;
    case 'img':
      return <ImgBlock detail={detail} />;
    case 'inds':
      return <IndDefinition detail={detail} />;
    // A detail of another type renders nothing, and the rest of its section still appears.
    default:
      return null;
  }
}

function Sections({ sections }: { sections: MethodologySection[] | null }) {
  return (
    <div>
      {(sections ?? []).map((s, i) => (
        <section key={i} className={styles.introSection}>
          <SideTitle title={s.title ?? ''} color="#606EE7" />
          {(s.details ?? []).map((d, j) => (
            <Block key={j} detail={d} />
          ))}
        </section>
      ))}
      <div className={styles.introEnd} />
    </div>
  );
}

/** The methodology of one version of one ranking. */
export function IntroducePage() {
  const arg = useTypedRouteArg(introduceArg);
  if (arg === null) return <ErrorPage />;
  return (
    <IonPage className={styles.introducePage}>
      <header className={styles.introBar}>
        <ReturnIcon />
        <h1 className={styles.introBarTitle}>{arg.name}</h1>
        <span className={styles.introBarEnd} />
      </header>
      <IonContent>
        <BaseAsyncWidget
          deps={[arg.id, arg.verNo]}
          getFuture={(signal) => new IntroduceApi().getInfo(arg.id, arg.verNo, signal)}
          buildWidget={(sections) => <Sections sections={sections} />}
        />
      </IonContent>
    </IonPage>
  );
}

export default IntroducePage;
