/*
 * Draws the consent sheet and holds no state of its own: each button only calls back to the
 * parent. The two links inside the text pass a document route to `onOpen`, while the bottom
 * buttons report refusal or consent. Nothing here closes the sheet, so it stays until the parent
 * stops rendering it.
 */
import { assetUrl } from '../../utils/assets';
import styles from './splash.module.css';

/**
 * Both values are also route names in the `shellRoutes` table of `src/router.tsx`; rename them in
 * both places together.
 */
type DocRoute = '/service_statement' | '/private_policy';

/** The agreement over the guide. */
export function AgreementSheet({
  onOpen,
  onRefuse,
  onAccept,
}: {
  /**
   * Receives the route only; opening the page is left to the parent.
   */
  onOpen: (route: DocRoute) => void;
  onRefuse: () => void;
  /**
   * Consent is not stored here, so recording it falls to this callback.
   */
  onAccept: () => void;
}) {
  return (
    <div className={styles.splashSheetBackdrop}>
      <section className={styles.splashSheet} aria-labelledby="splash-sheet-title">
        <h2 id="splash-sheet-title" className={styles.splashSheetTitle}>
          欢迎使用Carrowby
          <img
            className={styles.splashSheetDeco}
            src={assetUrl('assets/img/guide/decorator.png')}
            alt=""
          />
        </h2>
        <p className={styles.splashSheetText}>
          您的信任对我们至关重要，Carrowby将持续采取互联网行业的通信技术措施和数据安全保障措施，全力保护您的个人信息安全。
        </p>
        <p className={styles.splashSheetText}>
          请您仔细阅读我们的
          <button
            type="button"
            className={styles.textLink}
            onClick={() => onOpen('/service_statement')}
          >
            《用户协议》
          </button>
          和
          <button
            type="button"
            className={styles.textLink}
            onClick={() => onOpen('/private_policy')}
          >
            《隐私政策》
          </button>
          。当您点击“同意”即表示您已充分阅读、理解并接受《用户协议》和《隐私政策》的全部内容。
        </p>
        <div className={styles.splashSheetButtons}>
          <button type="button" className={styles.splashRefuse} onClick={onRefuse}>
            不同意
          </button>
          <span className={styles.splashSheetGap} />
          <button type="button" className={styles.splashAccept} onClick={onAccept}>
            同意
          </button>
        </div>
      </section>
    </div>
  );
}
