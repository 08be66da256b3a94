import { AgreementSheet } from './agreement_sheet';
import { StillGuide } from './guide_slide';
import styles from './splash.module.css';

/**
 * A new user's first screen as the entry paints it before the app has loaded: the agreement over
 * the first guide page. The app's own guide page takes the place over, looking the same.
 */
export function SplashPreview() {
  return (
    <div className={`ion-page ${styles.splashPage}`}>
      <StillGuide />
      <AgreementSheet />
    </div>
  );
}
