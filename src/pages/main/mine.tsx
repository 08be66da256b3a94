/*
 * Draws the mine tab from three parts: a user header, a card of service expiry dates and a set of
 * entry buttons. The user and the subscriptions are read through hooks at render, and nothing is
 * fetched or saved here. serviceRows turns subscriptions into plain texts outside React, which
 * lets it be tested without drawing. Taps on the header and the entries push a route on the app
 * navigator.
 */
import { IonPage } from '@ionic/react';
import { useAppNavigator } from '../../common/navigation';
import { useUser } from '../../common/state';
import { useInitData } from '../../models/init_data';
import type { Services } from '../../models/services';
import { assetUrl } from '../../utils/assets';
import { AvatarImage } from '../../widgets/auth_image';
import styles from './mine/mine.module.css';

/** One entry of the mine tab: icon name, title, route opened. */
export interface FunctionDetail {
  /**
   * Also the picture's file name: `icon_tel` loads `assets/icons/intel_mine/icon_tel.svg`.
   */
  icon: string;
  title: string;
  /**
   * Doubles as the React key in FunctionList, so two entries must not share a route.
   */
  route: string;
}

/**
 * The buttons appear in this order; a new entry needs its icon file and a registered route.
 */
const functions: readonly FunctionDetail[] = [
  { icon: 'icon_message', title: '我的消息', route: '/notice' },
  { icon: 'icon_download', title: '下载报告', route: '/report_store' },
  { icon: 'icon_tel', title: '联系我们', route: '/contact' },
  { icon: 'icon_feedback', title: '意见反馈', route: '/feedback' },
  { icon: 'icon_setting', title: '应用设置', route: '/setting' },
];

/** The card's rows: label by platform, the date part of the expiry. */
export function serviceRows(subs: readonly Services[] | null): { label: string; date: string }[] {
  // Null gives no rows, and the order is kept. Any platform other than `spm`, null included, gets
  // the second label. The date is cut as text, not parsed, so '2027-02-28 23:59:59' gives
  // '2027-02-28' whatever the time zone.
  return (subs ?? []).map((s) => ({
    label: (s.platform === 'spm' ? '学科平台' : 'Torvane平台') + '服务到期时间',
    // A shorter text is shown as it is.
    date: (s.expireDate ?? '').slice(0, 10),
  }));
}

/**
 * The whole header is one button. Missing names are drawn as empty text, so a partly filled user
 * still renders.
 */
function UserInfo() {
  const user = useUser();
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className={styles.header}
      style={{ backgroundImage: `url(${assetUrl('assets/img/mine_bg.png')})` }}
      onClick={() => navigator.push('/user_info')}
      aria-label="个人信息"
    >
      <AvatarImage url={user.avatorImgUrl} token={user.token} size={64} />
      <span className={styles.who}>
        <span className={styles.name}>{user.userName ?? ''}</span>
        <span className={styles.place}>
          <span>{user.univName ?? ''}</span>
          <span>{user.jobName ?? ''}</span>
        </span>
      </span>
    </button>
  );
}

function ServerInfo() {
  const rows = serviceRows(useInitData().pdSubscriptions);
  // Without subscriptions the card is left out, frame included.
  if (rows.length === 0) return null;
  return (
    <div className={styles.cardHolder}>
      <ul className={styles.card} aria-label="服务到期时间">
        {rows.map((r, i) => (
          <li key={i} className={styles.serverItem}>
            <svg className={styles.clock} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2" />
              <path d="M12 7v5l3.5 2" fill="none" strokeWidth="2" strokeLinecap="round" />
            </svg>
            <span className={styles.serverLabel}>{r.label}</span>
            <span className={styles.serverDate}>{r.date}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The icons have an empty `alt` because the title beside them already names the button.
 */
function FunctionList() {
  const navigator = useAppNavigator();
  return (
    <nav className={styles.functions} aria-label="我的功能">
      {functions.map((f) => (
        <button
          key={f.route}
          type="button"
          className={styles.functionItem}
          onClick={() => navigator.push(f.route)}
        >
          <img
            className={styles.functionIcon}
            src={assetUrl(`assets/icons/intel_mine/${f.icon}.svg`)}
            alt=""
          />
          <span>{f.title}</span>
        </button>
      ))}
    </nav>
  );
}

/** The mine tab: the user, the subscriptions' expiry and the account entries. */
export function MinePage() {
  return (
    <IonPage className={styles.minePage}>
      <UserInfo />
      <ServerInfo />
      <FunctionList />
    </IonPage>
  );
}

export default MinePage;
