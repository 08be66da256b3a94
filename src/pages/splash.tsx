import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { pushBackCloser } from '../app_back';
import { useAppNavigator } from '../common/navigation';
import { pushService } from '../common/push';
import { AppState, PrefKeys } from '../common/state';
import { assetUrl } from '../utils/assets';
import 'swiper/css';
import 'swiper/css/pagination';
import './splash/splash.css';

const guideEntries = [
  { name: '快捷查询各类排名', url: 'assets/img/guide/page_1.png' },
  { name: 'Torvane定位学校表现', url: 'assets/img/guide/page_2.png' },
  { name: '动态监测学科水平', url: 'assets/img/guide/page_3.png' },
  { name: '个性分析专属报告', url: 'assets/img/guide/page_4.png' },
] as const;

type Stage = 'agreement' | 'refusing' | 'refused' | 'guide';

/** Only Android lets an app end itself; elsewhere the app stays on the refusal screen. */
function canExitApp(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
}

/** First run: the agreement over the guide carousel, which ends in the login page. */
export function SplashPage() {
  const navigator = useAppNavigator();
  // Decided once: opened while the first-run flag is still set.
  const [guideMode] = useState(() => AppState.getBool(PrefKeys.guide));
  const [stage, setStage] = useState<Stage>(guideMode ? 'agreement' : 'guide');
  const swiper = useRef<SwiperInstance | null>(null);

  // The carousel cannot be swiped while the agreement covers it (the prop is read only once).
  useEffect(() => {
    if (swiper.current) swiper.current.allowTouchMove = stage === 'guide';
  }, [stage]);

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
    <IonPage className="splash-page">
      <Swiper
        className="splash-swiper"
        modules={[Pagination]}
        pagination={{ clickable: false }}
        loop={false}
        allowTouchMove={stage === 'guide'}
        onSwiper={(s) => (swiper.current = s)}
      >
        {guideEntries.map((entry, i) => (
          <SwiperSlide key={entry.url}>
            <div className="splash-slide">
              <img className="splash-slide-img" src={assetUrl(entry.url)} alt="" />
              <h2 className="splash-slide-name">{entry.name}</h2>
              {i === guideEntries.length - 1 && (
                <button
                  type="button"
                  className="splash-start"
                  onClick={() => navigator.replace('/login')}
                >
                  点击开始
                </button>
              )}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      {(stage === 'agreement' || stage === 'refusing') && (
        <div className="splash-sheet-backdrop">
          <section className="splash-sheet" aria-labelledby="splash-sheet-title">
            <h2 id="splash-sheet-title" className="splash-sheet-title">
              欢迎使用Carrowby
              <img
                className="splash-sheet-deco"
                src={assetUrl('assets/img/guide/decorator.png')}
                alt=""
              />
            </h2>
            <p className="splash-sheet-text">
              您的信任对我们至关重要，Carrowby将持续采取互联网行业的通信技术措施和数据安全保障措施，全力保护您的个人信息安全。
            </p>
            <p className="splash-sheet-text">
              请您仔细阅读我们的
              <button
                type="button"
                className="text-link"
                onClick={() => navigator.push('/service_statement')}
              >
                《用户协议》
              </button>
              和
              <button
                type="button"
                className="text-link"
                onClick={() => navigator.push('/private_policy')}
              >
                《隐私政策》
              </button>
              。当您点击“同意”即表示您已充分阅读、理解并接受《用户协议》和《隐私政策》的全部内容。
            </p>
            <div className="splash-sheet-buttons">
              <button type="button" className="splash-refuse" onClick={() => setStage('refusing')}>
                不同意
              </button>
              <span className="splash-sheet-gap" />
              <button type="button" className="splash-accept" onClick={accept}>
                同意
              </button>
            </div>
          </section>
        </div>
      )}
      {stage === 'refusing' && (
        <div
          className="splash-dialog-backdrop"
          role="presentation"
          onClick={(e) => {
            if (e.target === e.currentTarget) setStage('agreement');
          }}
        >
          <div className="splash-dialog" role="dialog" aria-modal="true" aria-label="提示">
            <p>若您不同意协议，则无法继续使用</p>
            <div className="splash-dialog-buttons">
              <button type="button" className="splash-dialog-exit" onClick={refuseAndExit}>
                不同意并退出
              </button>
              <button
                type="button"
                className="splash-dialog-stay"
                onClick={() => setStage('agreement')}
              >
                我再想想
              </button>
            </div>
          </div>
        </div>
      )}
      {stage === 'refused' && (
        <div className="splash-refused" role="alert">
          <p>您未同意《用户协议》和《隐私政策》，无法继续使用Carrowby。</p>
          <button type="button" className="splash-accept" onClick={() => setStage('agreement')}>
            重新查看协议
          </button>
        </div>
      )}
    </IonPage>
  );
}

export default SplashPage;
