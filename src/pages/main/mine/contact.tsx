/*
 * Shows the contact phone number and mail address from the configuration below the app picture and
 * an invitation. The rows are plain text, with no tap action.
 */
import { IonPage } from '@ionic/react';
import { config } from '../../../common/config';
import { assetUrl } from '../../../utils/assets';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { SingleAppBar } from '../../../widgets/single_appbar';
import styles from './info_pages.module.css';

/**
 * `value` is a function, so the configuration is read when the page is drawn and not when the
 * module loads. `icon` is also the React key and must be unique, and `label` appears only as the
 * icon's alternative text.
 */
const ways = [
  { icon: 'assets/icons/icon-phone.svg', label: '联系电话', value: () => config.contactTel },
  { icon: 'assets/icons/icon-email.svg', label: '电子邮箱', value: () => config.contactEmail },
];

export function ContactPage() {
  return (
    <IonPage>
      <SingleAppBar title="联系我们" showBack />
      <IonContent className={styles.white}>
        <div className={styles.contact}>
          <img className={styles.contactIcon} src={assetUrl('assets/img/app.png')} alt="Carrowby" />
          <p className={styles.invite}>
            您对Carrowby有任何意见或建议
            <br />
            可以通过以下方式联系我们
          </p>
          {ways.map((w) => (
            <div key={w.icon} className={styles.way}>
              <img className={styles.wayIcon} src={assetUrl(w.icon)} alt={w.label} />
              <span className={styles.wayText}>{w.value()}</span>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ContactPage;
