/*
 * Drives the login page through its rendered form, with the login service, the encryption and the
 * event log mocked. fillForm renders the page, makes it ready to submit and returns the login
 * button; the tests then tap and check the calls and events. The mocked encryption wraps text as
 * `enc(...)`, so an assertion can tell an encrypted value from a plain one. The clock is faked, so
 * the 2 s release and the 60 s countdown move only when a test advances it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordLog } from '../common/record_log';
import { AppState } from '../common/state';
import * as layer from '../widgets/layer';
import { LoginPage } from './login';

/**
 * Vitest moves vi.mock above the imports, so functions its factory refers to have to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ login: vi.fn(), sendCode: vi.fn() }));
vi.mock('../api/login_api', () => ({
  LoginApi: class {
    /**
     * The page creates a new LoginApi for each request; sharing these functions lets a test count
     * calls across instances.
     */
    login = api.login;
    sendCode = api.sendCode;
  },
}));
vi.mock('../common/enc_params', () => ({ encryptString: async (t: string) => `enc(${t})` }));

function fillForm() {
  render(
    <MemoryRouter>
      <LoginPage />
    </MemoryRouter>,
  );
  fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), {
    target: { value: '13800138000' },
  });
  fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), {
    target: { value: '123456' },
  });
  fireEvent.click(screen.getByRole('checkbox'));
  return screen.getByRole('button', { name: '登录' });
}

describe('login page', () => {
  let events: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    vi.spyOn(RecordLog, 'record').mockImplementation(async (e: string) => {
      events.push(e);
      return null;
    });
  });
  afterEach(() => {
    // Unmounts while the clock is still faked, so the form rows' cleanup runs under the same
    // timers their countdown was started with.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The hoisted mocks outlive a single test; resetting them keeps call counts and prepared
    // answers from carrying over.
    api.login.mockReset();
    api.sendCode.mockReset();
  });

  it('sends both values encrypted, once for two quick taps', async () => {
    api.login.mockResolvedValue(null);
    const button = fillForm();
    // Both taps happen before the first encryption resolves, so the second is stopped only because
    // the page sets its running flag before it awaits anything.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(api.login).toHaveBeenCalledWith('enc(13800138000)', 'enc(123456)');
    expect(events).toEqual(['login_button', 'login_success']);
  });

  it('editing the form while a login runs lets no second login out', async () => {
    let answer: (v: null) => void = () => {};
    // Keeps the promise's resolver in `answer`, so the login stays pending until the test settles
    // it.
    api.login.mockReturnValue(new Promise((ok) => (answer = ok)));
    const button = fillForm();
    await act(async () => fireEvent.click(button));
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), {
      target: { value: '654321' },
    });
    await act(async () => fireEvent.click(button));
    expect(api.login).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    // The answer has arrived but the clock has not moved, so the 2 s release is still pending and
    // this tap is dropped.
    await act(async () => fireEvent.click(button));
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['login_button', 'login_success']);
  });

  it('says so when the stored user could not be written', async () => {
    api.login.mockResolvedValue(null);
    vi.spyOn(AppState, 'lastUserWrite').mockResolvedValue(false);
    const toast = vi.spyOn(layer, 'showToast');
    const button = fillForm();
    await act(async () => fireEvent.click(button));
    expect(toast).toHaveBeenCalledWith({ text: expect.stringContaining('登录状态未能保存') });
  });

  it('a refused login keeps every entry and takes taps again 2 s later', async () => {
    api.login.mockRejectedValue(new Error('验证码错误'));
    const button = fillForm();
    await act(async () => fireEvent.click(button));
    expect(events).toEqual(['login_button', 'login_fail']);
    await act(async () => fireEvent.click(button));
    expect(api.login).toHaveBeenCalledTimes(1);
    // Matches the page's release delay exactly; the tap before it found the login still locked.
    await act(async () => vi.advanceTimersByTime(2000));
    await act(async () => fireEvent.click(button));
    expect(api.login).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('123456');
  });

  it('stays off until the number passes, a code is typed and the box is ticked', async () => {
    api.login.mockResolvedValue(null);
    const button = fillForm();
    // Unticks the box that fillForm ticked. Number and code stay valid, so the missing consent
    // alone keeps the button off.
    fireEvent.click(screen.getByRole('checkbox'));
    // The button is marked with aria-disabled, not disabled, so the click does reach the page and
    // its own check must stop it.
    await act(async () => fireEvent.click(button));
    expect(api.login).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('counts the resend down from 60 s and sends the number encrypted', async () => {
    api.sendCode.mockResolvedValue(null);
    fillForm();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    expect(api.sendCode).toHaveBeenCalledWith('enc(13800138000)');
    expect(screen.getByRole('button', { name: '重新发送 (60s)' })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: '重新发送 (59s)' }));
    // Together with the first second this makes 60,000 ms, the whole countdown. The tap at 59 s
    // must not have sent anything, hence the single call expected below.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: '重新发送' })).toBeInTheDocument();
    expect(api.sendCode).toHaveBeenCalledTimes(1);
  });
});
