/*
 * Chooses between a monitoring tab's content and a no-access page with a call button.
 * SubscriptionGate asks the start-up data about the platform; without a subscription it passes its
 * title and back setting on to BlankPage, together with the configured contact number.
 */
import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { config } from '../../common/config';
import { RecordLog } from '../../common/record_log';
import { useInitData } from '../../models/init_data';
import { assetUrl } from '../../utils/assets';
import { openExternalUrl, telUrl } from '../../utils/launch_url';
import { SingleAppBar } from '../../widgets/single_appbar';
import styles from './blank.module.css';

/** The monitoring tabs of an institution without that platform's subscription. */
export function BlankPage({
  title,
  showBack,
  phone,
}: {
  /**
   * Shown in the app bar and again inside the sentence that says access is not open.
   */
  title: string;
  showBack: boolean;
  phone: string;
}) {
  // The record is not awaited, so a slow log cannot hold back the dialler.
  const call = () => {
    const url = telUrl(phone);
    void RecordLog.record('open_tel');
    openExternalUrl(url);
  };
  return (
    <IonPage>
      <SingleAppBar title={title} showBack={showBack} />
      <div className={styles.blankBody}>
        <div className={styles.blankGap} style={{ flex: 7 }} />
        <div className={styles.blankImgBox} style={{ flex: 16 }}>
          <img className={styles.blankImg} src={assetUrl('assets/img/404.png')} alt="" />
        </div>
        <div className={styles.blankGap} style={{ flex: 2 }} />
        <p className={styles.blankText}>
          <span>贵校暂未开通</span>
          <span>{title}</span>
          <span>访问权限</span>
        </p>
        <div className={styles.blankGap} style={{ flex: 9 }} />
        <button type="button" className={styles.blankButton} onClick={call}>
          <span>联系我们</span>
          <span>{phone}</span>
        </button>
        <div className={styles.blankGap} style={{ flex: 5 }} />
      </div>
    </IonPage>
  );
}

/** The content of a monitoring tab, or the no-access page where the institution lacks its platform. */
export function SubscriptionGate({
  platform,
  title,
  showBack,
  children,
}: {
  platform: string;
  title: string;
  showBack: boolean;
  children: ReactNode;
}) {
  const initData = useInitData();
  // Children are mounted only when they are returned below, so without a subscription their hooks
  // and effects do not run.
  if (!initData.subscribes(platform)) {
    return <BlankPage title={title} showBack={showBack} phone={config.contactTel} />;
  }
  return <>{children}</>;
}
