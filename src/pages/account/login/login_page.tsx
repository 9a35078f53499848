/*
 * Logs a user in by phone with either a password or a code, and then leaves the login pages. The
 * page owns the single flight, the consent check and the way out, and passes them to whichever
 * form the login type selects. Phone, login type, consent box and code field flag live in
 * providers, so they outlast a switch between the forms, while password and code are local to
 * their form and are lost with it. Both forms ask for consent first, then log in, save the phone
 * and type for next time, and call `afterLogin` if the page is still mounted.
 */
import { useEffect, useRef, useState } from 'react';

import { showErrorToast } from '../../../api/http/show_error_toast';
import { h5BaseUrl } from '../../../api/hosts';
import { LoginType } from '../../../foundation/enums';
import type { RouteArgs } from '../../../router/args';
import { useRouter } from '../../../router/router_context';
import { heldSysInit, switchOn, sysInitProvider } from '../../../state/config';
import { useContainer, useWatch } from '../../../state/core/react';
import {
  logInWithCode,
  logInWithPassword,
  loginCheckBoxProvider,
  loginInputPhoneProvider,
  loginShowVcodeTFProvider,
  loginTypeCProvider,
  readLastLogin,
  saveLastLogin,
} from '../../../state/login';
import { routerProvider } from '../../../router/router_provider';
import { BusyFilledButton, VerificationCodeButton, dimLabelTextStyle, showToast, trackEvent, useColorScheme, useMounted } from '../../../ui_kit';
import {
  AccountAppBar,
  CODE_FORMATTERS,
  CODE_LENGTH,
  DigitsField,
  focusField,
  hasFocus,
  PASSWORD_FORMATTERS,
  PASSWORD_LENGTH,
  PHONE_FORMATTERS,
  PHONE_LENGTH,
  sendCodeAndCount,
  useFocusOnFirstFrame,
  useSingleFlight,
} from '../account_parts';
import { themedAssetPath } from '../themed_asset_path';

import { AgreementRow, showAgreementConsentSheet } from './agreement';
import { HOME_PATH, finishLogin } from './finish_login';
import { codeLoginFailureText } from './login_failure';

/**
 * The first code request and the resend button in the code field must use the same key, so that
 * both refer to the same countdown.
 */
export const LOGIN_CODE_KEY = 'login_vcode';

interface FormProps {
  prelogin: boolean;
  /** Shared by both forms: one login request or agreement sheet at a time. */
  flight: ReturnType<typeof useSingleFlight>;
  /**
   * A ref rather than a boolean, because the forms read it after an await, when a value captured
   * at render time could be out of date.
   */
  mounted: { readonly current: boolean };
  /** Asks for consent when the box is clear; true when the form may go on. */
  consent: () => Promise<boolean>;
  afterLogin: () => void;
}

/**
 * Reads and writes the phone in its provider, so a number typed in one form is already there when
 * the user switches to the other.
 */
function usePhone(): [string, (text: string) => void] {
  const container = useContainer();
  const phone = useWatch(loginInputPhoneProvider);
  return [phone, (text) => container.read(loginInputPhoneProvider.notifier).set(text)];
}

function PasswordForm({ prelogin, flight, mounted, consent, afterLogin }: FormProps) {
  const container = useContainer();
  const router = useRouter();
  const [phone, setPhone] = usePhone();
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const phoneInput = useRef<HTMLDivElement | null>(null);
  const passwordInput = useRef<HTMLDivElement | null>(null);
  const enabled = phone.length >= PHONE_LENGTH && password.length >= PASSWORD_LENGTH;

  useFocusOnFirstFrame(phoneInput);
  // A whole phone number moves on to the password (also a pasted or remembered one).
  useEffect(() => {
    // Runs when the phone changes. An incomplete number leaves the focus alone; a complete one
    // moves it on the next frame, unless the password field has it already. The cleanup cancels a
    // frame still waiting, so a quick edit or a switch of forms does not move the focus late.
    if (phone.length < PHONE_LENGTH) return;
    const frame = requestAnimationFrame(() => {
      if (!hasFocus(passwordInput)) focusField(passwordInput);
    });
    return () => cancelAnimationFrame(frame);
  }, [phone]);

  const logIn = () =>
    flight.run(async () => {
      // Consent is asked for inside the flight, so while the sheet is open the form counts as busy
      // and a second press cannot open another one.
      if (!(await consent())) return;
      try {
        await logInWithPassword(container, phone, password);
        // Saving is awaited inside the try, before leaving. If it rejects, the error toast is
        // shown and the page stays, although the login request itself went through.
        await saveLastLogin(phone, LoginType.pwd);
        showToast('登录成功');
        if (mounted.current) afterLogin();
      } catch (e) {
        if (mounted.current) showErrorToast(e);
      }
    });

  return (
    <div className="account-form-fade">
      <div className="account-label" style={dimLabelTextStyle()}>
        请输入手机号
      </div>
      <DigitsField label="请输入手机号" value={phone} onChange={setPhone} formatters={PHONE_FORMATTERS} fieldRef={phoneInput} clearable />
      <div className="account-label" style={dimLabelTextStyle()}>
        请输入密码
      </div>
      <DigitsField
        label="请输入密码"
        value={password}
        onChange={setPassword}
        formatters={PASSWORD_FORMATTERS}
        fieldRef={passwordInput}
        secret
        secretShown={shown}
        onToggleSecret={() => setShown((s) => !s)}
      />
      <div className="account-links">
        <button type="button" className="account-link" onClick={() => container.read(loginTypeCProvider.notifier).set(LoginType.vcode)}>
          验证码登录
        </button>
        <button type="button" className="account-link" onClick={() => void router.push(prelogin ? '/login_set_pwd?from=prelogin' : '/login_set_pwd')}>
          忘记密码？
        </button>
      </div>
      <div className="account-submit">
        <BusyFilledButton label="登录" busy={flight.busy} action={enabled ? logIn : undefined} />
      </div>
    </div>
  );
}

function CodeForm({ flight, mounted, consent, afterLogin }: FormProps) {
  const container = useContainer();
  const [phone, setPhone] = usePhone();
  const [code, setCode] = useState('');
  const showCode = useWatch(loginShowVcodeTFProvider);
  const ticked = useWatch(loginCheckBoxProvider);
  const phoneInput = useRef<HTMLDivElement | null>(null);
  const codeInput = useRef<HTMLDivElement | null>(null);
  const phoneReady = phone.length >= PHONE_LENGTH;
  // `showCode` is part of the condition, so a code typed earlier cannot enable the login while its
  // field is hidden.
  const loginEnabled = showCode && phoneReady && code.length >= CODE_LENGTH;

  useFocusOnFirstFrame(phoneInput);

  // The focus moves before the request is awaited, so the user can type while the code is on its
  // way. `requestCode` uses this for the first code and the button in the field for later ones.
  const sendCode = async () => {
    focusField(codeInput);
    await sendCodeAndCount(container, phone, LOGIN_CODE_KEY, mounted);
  };

  const requestCode = () =>
    flight.run(async () => {
      if (!(await consent())) return;
      // The flag must be set before the wait for a frame: the code input is rendered only when it
      // is true, and `sendCode` needs that input to focus it.
      container.read(loginShowVcodeTFProvider.notifier).set(true);
      // The code field appears with this frame; the focus goes there once it is drawn.
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      await sendCode();
    });

  const logIn = () =>
    flight.run(async () => {
      if (!(await consent())) return;
      try {
        await logInWithCode(container, phone, code);
        await saveLastLogin(phone, LoginType.vcode);
        showToast('登录成功');
        if (!mounted.current) return;
        afterLogin();
      } catch (e) {
        if (!mounted.current) return;
        showToast(codeLoginFailureText(e));
      }
      // These events follow a successful login as well as a failed one, as long as the page is
      // mounted. Refused consent and both unmounted branches return earlier and record nothing.
      trackEvent('key_onclick_login_register');
      trackEvent('ALUmengPagePhoneLoginEnterVCode');
      trackEvent('ALUmengPagePhoneLoginButtonPressed');
    });

  // A complete form logs in by itself a frame after the phone, the code or the box changed. A
  // change made while the code request is still on its way waits for it to end: the busy guard
  // would drop the login, and nothing would ask again.
  const latest = useRef(logIn);
  // Remembers that the complete form still owes an automatic attempt. It is a ref, so clearing it
  // causes no render.
  const autoLoginDue = useRef(false);
  // Has no dependency list, so after each render the ref holds the newest `logIn`. The frame below
  // then sends the phone and code as they are at that moment, not those of an older render.
  useEffect(() => {
    latest.current = logIn;
  });
  // `flight.busy` is left out of the dependencies, so the end of a request does not by itself mark
  // the form as due. This effect must stand before the next one, since effects run in the order
  // they are declared and the next one reads the flag.
  useEffect(() => {
    autoLoginDue.current = loginEnabled;
  }, [phone, code, ticked, loginEnabled]);
  useEffect(() => {
    // For example, a code typed while the code request is still running sets the flag but stops
    // here on `busy`. When the request ends, `busy` changes, this effect runs again, finds the
    // flag still set and schedules the login.
    if (!loginEnabled || flight.busy || !autoLoginDue.current) return;
    const frame = requestAnimationFrame(() => {
      // Cleared in the frame rather than when scheduling: a frame cancelled by another change
      // leaves the flag set, so the attempt is not lost.
      autoLoginDue.current = false;
      void latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [phone, code, ticked, loginEnabled, flight.busy]);

  return (
    <div className="account-form-fade">
      <div className="account-label" style={dimLabelTextStyle()}>
        请输入手机号
      </div>
      <DigitsField label="请输入手机号" value={phone} onChange={setPhone} formatters={PHONE_FORMATTERS} fieldRef={phoneInput} clearable />
      {showCode ? (
        <>
          <div className="account-label" style={dimLabelTextStyle()}>
            请输入验证码
          </div>
          <DigitsField
            label="请输入验证码"
            value={code}
            onChange={setCode}
            formatters={CODE_FORMATTERS}
            fieldRef={codeInput}
            trailing={<VerificationCodeButton sceneKey={LOGIN_CODE_KEY} enabled={phoneReady} onTap={sendCode} />}
          />
        </>
      ) : null}
      <div className="account-links">
        <button type="button" className="account-link" onClick={() => container.read(loginTypeCProvider.notifier).set(LoginType.pwd)}>
          密码登录
        </button>
      </div>
      <div className="account-submit">
        {showCode ? (
          <BusyFilledButton label="登录" busy={flight.busy} action={loginEnabled ? logIn : undefined} />
        ) : (
          <BusyFilledButton label="获取验证码" busy={flight.busy} action={phoneReady ? requestCode : undefined} />
        )}
      </div>
    </div>
  );
}

/** The login image of ordering mode, drawn for the current theme. */
function LoginImage() {
  const sysInit = useWatch(sysInitProvider);
  const dark = useColorScheme().brightness === 'dark';
  const path = heldSysInit(sysInit)?.applyGoodsType.loginImg ?? '';
  // Nothing is drawn while the configuration is not held, the switch is off or no image is
  // configured; an empty path would otherwise become an image without a source.
  if (!switchOn(sysInit, 'tradeOpen') || path === '') return <div style={{ height: 0 }} />;
  return <img src={themedAssetPath(path, dark)} alt="" style={{ height: 19, width: 'auto', alignSelf: 'flex-start', marginTop: 8 }} />;
}

/** "/login": register or log in with a code or a password. */
export function LoginPage({ args }: { args: RouteArgs }) {
  const container = useContainer();
  const router = useRouter();
  const type = useWatch(loginTypeCProvider);
  const ticked = useWatch(loginCheckBoxProvider);
  // The form's code field flag lives with the page as long as it is shown.
  useWatch(loginShowVcodeTFProvider);
  const dark = useColorScheme().brightness === 'dark';
  const mounted = useMounted();
  const flight = useSingleFlight();
  const prelogin = args.location.query.get('from') === 'prelogin';
  const h5Base = h5BaseUrl();

  useEffect(() => {
    // The stored values are written to the providers in a task after the first render, not during
    // it. Leaving the page before that clears the task, so the providers keep what they had.
    const task = setTimeout(() => {
      if (!mounted.current) return;
      const last = readLastLogin();
      container.read(loginInputPhoneProvider.notifier).set(last.phone);
      container.read(loginTypeCProvider.notifier).set(last.type);
      // Each visit starts without the code field, even if an earlier one had opened it.
      container.read(loginShowVcodeTFProvider.notifier).set(false);
      // The refresh is optional here: its failure is swallowed and the form works on without it.
      if (prelogin) {
        container
          .read(sysInitProvider.notifier)
          .refreshSysInit()
          .catch(() => undefined);
      }
    });
    return () => clearTimeout(task);
    // Once, right after the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const consent = async (): Promise<boolean> => {
    // Read from the container at call time, since `ticked` belongs to the render in which this
    // closure was made.
    if (container.read(loginCheckBoxProvider)) return true;
    const agreed = await showAgreementConsentSheet({ h5BaseUrl: h5Base, dark });
    // Agreement given after the page has gone counts as none, so no login starts and the box stays
    // clear.
    if (!agreed || !mounted.current) return false;
    // Ticking the box here spares the user the sheet on the next attempt.
    container.read(loginCheckBoxProvider.notifier).set(true);
    return true;
  };

  // A login from the prelogin page goes straight to the home tab and ignores any redirect; other
  // logins let `finishLogin` decide by the stack.
  const afterLogin = () => {
    if (prelogin) router.go(HOME_PATH);
    else finishLogin(container.read(routerProvider));
  };

  const formProps: FormProps = { prelogin, flight, mounted, consent, afterLogin };
  return (
    <div className="account-page">
      <AccountAppBar />
      <div className="account-body">
        <h1 className="account-title">注册 / 登录</h1>
        <LoginImage />
        <div style={{ height: 40 }} />
        {type === LoginType.pwd ? <PasswordForm key="pwd" {...formProps} /> : <CodeForm key="vcode" {...formProps} />}
        <AgreementRow checked={ticked} onChange={(v) => container.read(loginCheckBoxProvider.notifier).set(v)} h5BaseUrl={h5Base} />
        <div style={{ height: 56 }} />
      </div>
    </div>
  );
}
