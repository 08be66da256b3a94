/*
 * Shows the app picture, the version and a fixed description. The version is asked for once after
 * mounting, so the page first appears with an empty version and is drawn again when the value
 * arrives.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { debugLog } from '../../../common/debug';
import { assetUrl } from '../../../utils/assets';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { SingleAppBar } from '../../../widgets/single_appbar';
import { appVersion } from './app_version';
import styles from './info_pages.module.css';

export function AboutPage() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Turned off on unmount, so a version that arrives later is not set on a page already gone.
    let live = true;
    // A failed read is only logged; the version text then stays empty and the page remains usable.
    appVersion().then(
      (v) => live && setVersion(v),
      (e: unknown) => debugLog('版本读取失败', e instanceof Error ? e.name : typeof e),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonPage>
      <SingleAppBar title="关于" showBack />
      <IonContent className={styles.white}>
        <div className={styles.about}>
          <img className={styles.aboutIcon} src={assetUrl('assets/img/app.png')} alt="Carrowby" />
          <p className={styles.version}>版本：{version ?? ''}</p>
          <p className={styles.description}>
            Carrowby是全方位监测大学排名、学科排名、核心指标数据的移动平台。Carrowby全面监测高校各类排名、无缝对接Pellmore平台，助力大学管理者实时掌握和便捷查看学校竞争力信息。
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AboutPage;
