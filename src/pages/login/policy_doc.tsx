import { IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { config } from '../../common/config';
import { SingleAppBar } from '../../widgets/single_appbar';
import styles from './policy_doc.module.css';

/** The document as a data URL of its UTF-8 bytes, base64-encoded. */
export function documentDataUrl(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:text/html;base64,${btoa(binary)}`;
}

/** The contact number is a setting; the packaged documents carry a placeholder for it. */
export function fillDocument(html: string): string {
  return html.split('{{contactTel}}').join(config.contactTel);
}

/**
 * One of the two packaged legal documents. The frame is sandboxed without scripts: the documents
 * need none, and nothing in them may run inside the app.
 */
export function PolicyDocPage({ title, html }: { title: string; html: string }) {
  const src = useMemo(() => documentDataUrl(fillDocument(html)), [html]);
  return (
    <IonPage>
      <SingleAppBar title={title} showBack />
      <div className={styles.policyBody}>
        <iframe className={styles.policyFrame} title={title} src={src} sandbox="" />
      </div>
    </IonPage>
  );
}
