import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { pushBackCloser } from '../app_back';
import { useAppNavigator } from '../common/navigation';
import { pushService } from '../common/push';
import { AppState, PrefKeys } from '../common/state';
import { afterPaint } from '../utils/after_paint';
import { AgreementSheet } from './splash/agreement_sheet';
import { StillGuide } from './splash/guide_slide';
import styles from './splash/splash.module.css';

// The carousel library stays off the first screen's path: its first page paints without it, and
// the agreement keeps it from being swiped until long after it has loaded.
const GuideCarousel = lazy(() => import('./splash/guide_carousel'));

type Stage = 'agreement' | 'refusing' | 'refused' | 'guide';

/** Only Android lets an app end itself; elsewhere the app stays on the refusal screen. */
function canExitApp(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
}

/** True once the page's first content is on screen. */
function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterPaint(() => setReady(true)), []);
  return ready;
}

/** First run: the agreement over the guide carousel, which ends in the login page. */
export function SplashPage() {
  const navigator = useAppNavigator();
  // Decided once: opened while the first-run flag is still set.
  const [guideMode] = useState(() => AppState.getBool(PrefKeys.guide));
  const [stage, setStage] = useState<Stage>(guideMode ? 'agreement' : 'guide');
  const start = () => navigator.replace('/login');
  const carouselReady = useAfterFirstPaint();
  const [carouselShown, setCarouselShown] = useState(false);

  const accept = () => {
    void AppState.putBool(PrefKeys.guide, false);
    void pushService()
      .updatePrivacyPermissionStatus(true)
      .catch(() => {});
    setStage('guide');
  };

  const refuseAndExit = () => {
    if (canExitApp()) void CapApp.exitApp().catch(() => setStage('refused'));
    else setStage('refused');
  };

  useEffect(() => {
    if (stage !== 'refusing') return;
    return pushBackCloser(() => setStage('agreement'));
  }, [stage]);

  return (
    <IonPage className={styles.splashPage}>
      {!carouselShown && <StillGuide />}
      {carouselReady && (
        <Suspense fallback={null}>
          <GuideCarousel
            allowTouch={stage === 'guide'}
            onStart={start}
            onShown={() => setCarouselShown(true)}
          />
        </Suspense>
      )}
      {(stage === 'agreement' || stage === 'refusing') && (
        <AgreementSheet
          onOpen={(route) => navigator.push(route)}
          onRefuse={() => setStage('refusing')}
          onAccept={accept}
        />
      )}
      {stage === 'refusing' && (
        <div
          className={styles.splashDialogBackdrop}
          role="presentation"
          onClick={(e) => {
            if (e.target === e.currentTarget) setStage('agreement');
          }}
        >
          <div className={styles.splashDialog} role="dialog" aria-modal="true" aria-label="提示">
            <p>若您不同意协议，则无法继续使用</p>
            <div className={styles.splashDialogButtons}>
              <button type="button" className={styles.splashDialogExit} onClick={refuseAndExit}>
                不同意并退出
              </button>
              <button
                type="button"
                className={styles.splashDialogStay}
                onClick={() => setStage('agreement')}
              >
                我再想想
              </button>
            </div>
          </div>
        </div>
      )}
      {stage === 'refused' && (
        <div className={styles.splashRefused} role="alert">
          <p>您未同意《用户协议》和《隐私政策》，无法继续使用Carrowby。</p>
          <button
            type="button"
            className={styles.splashAccept}
            onClick={() => setStage('agreement')}
          >
            重新查看协议
          </button>
        </div>
      )}
    </IonPage>
  );
}

export default SplashPage;
