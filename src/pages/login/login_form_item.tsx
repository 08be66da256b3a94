/*
 * Renders a labelled input with a clear button and, on the code row, a send button with a
 * countdown. The row owns its text: the initial value seeds it, and later changes go to the parent
 * through onChanged. Errors are worked out when the field loses focus and removed when it gains
 * focus again, apart from any check the parent makes. A send starts a 60 s countdown that blocks
 * further sends until it reaches zero.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { TimerUtil } from '../../utils/timer_util';
import { _validCode, _validTelephone, keepDialable } from './validate';
import styles from './login.module.css';

const COUNTDOWN_MS = 60_000;

export interface LoginFormItemProps {
  label: ReactNode;
  placeholder: string;
  /** Initial text, read once. */
  value?: string | null;
  codeRow?: boolean;
  onChanged: (text: string) => void;
  onSendCode?: () => void;
  /** Send-code action off; no error is shown after leaving the field. */
  sendDisabled?: boolean;
}

/** One input row of the login form: number or SMS code (with the send-code action). */
export function LoginFormItem({
  label,
  placeholder,
  value,
  codeRow = false,
  onChanged,
  onSendCode,
  sendDisabled = false,
}: LoginFormItemProps) {
  const [text, setText] = useState(() => value ?? '');
  const [showClear, setShowClear] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(60);
  const [counting, setCounting] = useState(false);
  const [sentOnce, setSentOnce] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Held in a ref because the timer is not rendered, yet must survive re-renders to be cancelled
  // later.
  const countdown = useRef<TimerUtil | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const id = useId();

  // Looks the timer up at unmount, so it cancels the latest countdown and not the null present at
  // the first render.
  useEffect(() => () => countdown.current?.cancel(), []);

  // An empty result means the text passes; anything else is shown under the row.
  const validInput = (t: string) => (codeRow ? _validCode(t) : _validTelephone(t));

  const change = (next: string) => {
    setText(next);
    setShowClear(next !== '');
    onChanged(next);
  };

  const clear = () => {
    setText('');
    setShowClear(false);
    // Setting the state does not fire the input's onChange, so the parent has to be told here or
    // it would keep the old text.
    onChanged('');
    input.current?.focus();
  };

  const sendCode = () => {
    // aria-disabled does not stop clicks, so this check does the actual blocking.
    if (counting || sendDisabled) return;
    setSentOnce(true);
    setCounting(true);
    const timer = new TimerUtil(1000, COUNTDOWN_MS);
    timer.setOnTimerTickCallback((ms) => {
      // `ms` is the time left: 59,000 shows 59, and anything under 1000 gives 0, which ends the
      // countdown and frees the button.
      const s = Math.floor(ms / 1000);
      setSecondsLeft(s);
      if (s === 0) setCounting(false);
    });
    countdown.current?.cancel();
    // Stored before the start, so an unmount can already cancel it.
    countdown.current = timer;
    timer.startCountDown();
    // The countdown is running by now and does not wait for the request, so its outcome does not
    // shorten the minute.
    onSendCode?.();
  };

  // The label goes from 获取验证码 to `重新发送 (59s)` while counting, then stays 重新发送 because sentOnce is
  // never set back.
  const sendText = counting ? `重新发送 (${secondsLeft}s)` : sentOnce ? '重新发送' : '获取验证码';
  const sendOff = counting || sendDisabled;

  return (
    <div className={styles.loginRow}>
      <div className={styles.loginRowLine}>
        <label className={styles.loginRowLabel} htmlFor={id}>
          {label}
        </label>
        <input
          ref={input}
          id={id}
          className={styles.loginRowInput}
          type="text"
          inputMode="numeric"
          autoComplete={codeRow ? 'one-time-code' : 'tel'}
          placeholder={placeholder}
          value={text}
          onChange={(e) => change(keepDialable(e.target.value))}
          onFocus={() => {
            // Text already present, such as a seeded number, gets its clear button on focus, not
            // just after an edit.
            setShowClear(text !== '');
            setErrorText('');
          }}
          onBlur={(e) => {
            const t = e.target.value;
            setShowClear(false);
            setErrorText(sendDisabled ? '' : validInput(t));
          }}
        />
        {showClear && (
          <button
            type="button"
            className={styles.loginRowClear}
            aria-label="清除"
            // Keeps the field focused, so the blur check does not run on a half-cleared field.
            onMouseDown={(e) => e.preventDefault()}
            onClick={clear}
          >
            <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
              <circle cx="8" cy="8" r="8" fill="#C8C8C8" />
              <path d="M5 5l6 6M11 5l-6 6" stroke="#FFFFFF" strokeWidth="1.5" />
            </svg>
          </button>
        )}
        {codeRow && (
          <button
            type="button"
            className={styles.loginRowSend}
            style={{ color: sendOff ? '#B3B9F5' : '#4B63FD' }}
            aria-disabled={sendOff}
            onClick={sendCode}
          >
            {sendText}
          </button>
        )}
      </div>
      {errorText !== '' && <p className={styles.loginRowError}>{errorText}</p>}
    </div>
  );
}
