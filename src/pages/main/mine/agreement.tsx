/*
 * Shows the user and privacy agreement as fixed text: a title, an opening paragraph and then the
 * entries of `sections` in array order. It fetches nothing and records no consent.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { PlainAppBar } from '../../../widgets/single_appbar';
import styles from './info_pages.module.css';

/**
 * The heading is also the React key, so two sections must not share one. Its number is part of the
 * text and has to be changed by hand when a section is added or moved.
 */
const sections = [
  {
    heading: '1.适用范围',
    text: 'a) 在您使用本软件网络服务时，本软件自动接收并记录的您手机上的信息，包括但不限于您的健康数据、使用的语言、访问日期和时间、软硬件特征信息及您需求的网页记录等数据。',
  },
  {
    heading: '2.信息的使用',
    text: 'a) 在获取您的数据之后，本软件会将其上传至服务器，以生成您的排名数据，以便您能够更好地使用服务。',
  },
];

export function AgreementPage() {
  return (
    <IonPage>
      <PlainAppBar title="用户隐私协议" titleStyle={{ fontSize: 18 }} />
      <IonContent className={styles.white}>
        <div className={styles.agreement}>
          <h2 className={styles.agreementTitle}>用户协议</h2>
          <p className={styles.paragraph}>
            本软件尊重并保护所有使用服务用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本软件会按照本隐私权政策的规定使用和披露您的个人信息，并以高度的勤勉、审慎义务对待这些信息。除本隐私权政策另有规定外，在未征得您事先许可的情况下，本软件不会将这些信息对外披露或向第三方提供。本软件会不时更新本隐私权政策。您在同意本软件服务使用协议之时，即视为您已经同意本隐私权政策全部内容。本隐私权政策属于本软件服务使用协议不可分割的一部分。
          </p>
          {sections.map((s) => (
            <section key={s.heading}>
              <h3 className={styles.sectionHeading}>{s.heading}</h3>
              <p className={styles.paragraph}>{s.text}</p>
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AgreementPage;
