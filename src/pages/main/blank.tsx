import { IonPage } from '@ionic/react';
import { RecordLog } from '../../common/record_log';
import { assetUrl } from '../../utils/assets';
import { openExternalUrl, telUrl } from '../../utils/launch_url';
import { SingleAppBar } from '../../widgets/single_appbar';
import './blank.css';

/** The monitoring tabs of an institution without that platform's subscription. */
export function BlankPage({
  title,
  showBack,
  phone,
}: {
  title: string;
  showBack: boolean;
  phone: string;
}) {
  const call = () => {
    const url = telUrl(phone);
    void RecordLog.record('open_tel');
    openExternalUrl(url);
  };
  return (
    <IonPage className="blank-page">
      <SingleAppBar title={title} showBack={showBack} />
      <div className="blank-body">
        <div className="blank-gap" style={{ flex: 7 }} />
        <div className="blank-img-box" style={{ flex: 16 }}>
          <img className="blank-img" src={assetUrl('assets/img/404.png')} alt="" />
        </div>
        <div className="blank-gap" style={{ flex: 2 }} />
        <p className="blank-text">
          <span>贵校暂未开通</span>
          <span>{title}</span>
          <span>访问权限</span>
        </p>
        <div className="blank-gap" style={{ flex: 9 }} />
        <button type="button" className="blank-button" onClick={call}>
          <span>联系我们</span>
          <span>{phone}</span>
        </button>
        <div className="blank-gap" style={{ flex: 5 }} />
      </div>
    </IonPage>
  );
}
