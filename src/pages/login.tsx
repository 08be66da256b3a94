import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { LoginApi } from '../api/login_api';
import { config } from '../common/config';
import { encryptString } from '../common/enc_params';
import { useAppNavigator } from '../common/navigation';
import { RecordLog } from '../common/record_log';
import { AppState } from '../common/state';
import { openExternalUrl, telUrl } from '../utils/launch_url';
import { CheckBoxWidget } from '../widgets/check_box';
import { showToast } from '../widgets/layer';
import { LoginFormItem } from './login/login_form_item';
import { _validCode, _validTelephone } from './login/validate';
import styles from './login/login.module.css';

const RELEASE_MS = 2000;
const USER_NOT_STORED = '存储空间不足，登录状态未能保存，下次启动需重新登录';

function blurActive(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Login with an authorised mobile number and an SMS code, both sent encrypted. */
export function LoginPage() {
  const navigator = useAppNavigator();
  // The number survives logout, which clears only the token.
  const [initialPhone] = useState(() => AppState.user.phoneNumber);
  const form = useRef({ phone: initialPhone, code: null as string | null, agreed: false });
  const [phoneInvalid, setPhoneInvalid] = useState(initialPhone === null);
  const [loginDisabled, setLoginDisabled] = useState(true);
  // The form's own check; editing changes it, but never lets a tap through while a login runs.
  const valid = useRef(false);
  // One login at a time: set from the tap until 2 s after its answer.
  const running = useRef(false);

  const validFormData = () => {
    const { phone, code, agreed } = form.current;
    const phoneError = _validTelephone(phone);
    const codeError = _validCode(code);
    setPhoneInvalid(phoneError !== '');
    valid.current = phoneError === '' && codeError === '' && agreed;
    setLoginDisabled(!valid.current);
  };

  const login = async () => {
    if (!valid.current || running.current) return;
    void RecordLog.record('login_button');
    blurActive();
    running.current = true;
    const release = () => setTimeout(() => (running.current = false), RELEASE_MS);
    let phone: string;
    let code: string;
    try {
      phone = await encryptString(form.current.phone ?? '');
      code = await encryptString(form.current.code ?? '');
    } catch {
      // Nothing was sent: the next tap may try again.
      running.current = false;
      return;
    }
    try {
      await new LoginApi().login(phone, code);
    } catch {
      void RecordLog.record('login_fail');
      release();
      return;
    }
    release();
    void RecordLog.record('login_success');
    // Logged in for now; without the stored user the next start asks for a login again.
    if (!(await AppState.lastUserWrite())) showToast({ text: USER_NOT_STORED });
    // The login stores the user quietly; every page decides again now that a token may be set.
    AppState.user.notifyListeners();
    navigator.resetTo('/');
  };

  const sendCode = async () => {
    blurActive();
    try {
      const phone = await encryptString(form.current.phone ?? '');
      await new LoginApi().sendCode(phone);
    } catch {
      // The request road has shown the service's message, if there was one.
    }
  };

  const contact = () => {
    void RecordLog.record('open_tel');
    openExternalUrl(telUrl(config.contactTel));
  };

  return (
    <IonPage className={styles.loginPage}>
      <div
        className={styles.loginBody}
        role="presentation"
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) blurActive();
        }}
      >
        <h1 className={styles.loginTitle}>手机号登录</h1>
        <LoginFormItem
          label="手机号"
          placeholder="输入授权手机号"
          value={initialPhone}
          onChanged={(t) => {
            form.current.phone = t;
            validFormData();
          }}
        />
        <LoginFormItem
          label="验证码"
          placeholder="输入验证码"
          codeRow
          sendDisabled={phoneInvalid}
          onChanged={(t) => {
            form.current.code = t;
            validFormData();
          }}
          onSendCode={() => void sendCode()}
        />
        <div className={styles.loginAgree}>
          <CheckBoxWidget
            className={styles.agreeBox}
            value={false}
            label="我已阅读并同意用户协议和隐私政策"
            onChanged={(checked) => {
              form.current.agreed = checked;
              validFormData();
            }}
          />
          <span>我已阅读并同意</span>
          <button
            type="button"
            className={styles.loginLink}
            onClick={() => navigator.push('/service_statement')}
          >
            用户协议
          </button>
          <span>和</span>
          <button
            type="button"
            className={styles.loginLink}
            onClick={() => navigator.push('/private_policy')}
          >
            隐私政策
          </button>
        </div>
        <button
          type="button"
          className={styles.loginButton}
          style={{ background: loginDisabled ? '#B0B6F4' : '#4B63FD' }}
          aria-disabled={loginDisabled}
          onClick={() => void login()}
        >
          登录
        </button>
        <div className={styles.loginContact}>
          <span>无法登录？点击</span>
          <button type="button" className={styles.loginLink} onClick={contact}>
            联系我们
          </button>
        </div>
      </div>
    </IonPage>
  );
}

export default LoginPage;
