/*
 * Draws the help page as a titled bar above a single paragraph, with no state, input or requests
 * of its own.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { PlainAppBar } from '../../../widgets/single_appbar';
import styles from './info_pages.module.css';

export function HelpPage() {
  return (
    <IonPage>
      <PlainAppBar title="帮助中心" titleStyle={{ fontSize: 16, fontWeight: 700 }} />
      <IonContent className={styles.white}>
        <p className={styles.helpBody} />
      </IonContent>
    </IonPage>
  );
}

export default HelpPage;
