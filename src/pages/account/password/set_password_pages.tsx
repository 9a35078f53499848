/*
 * Both pages set a password confirmed by a verification code, and both render one shared form. The
 * form holds the typed phone, code and password and passes them to the `submit` its page supplies.
 * The page makes the request and decides what follows success; a rejection comes back to the form,
 * which shows it as a toast. The forgotten-password page lets the phone be typed and ends by
 * navigating into the app, while the logged-in page fixes the phone to the user's own and ends by
 * popping itself.
 */
import { useRef, useState } from 'react';

import { showErrorToast } from '../../../api/http/show_error_toast';
import { extraFlag, type RouteArgs } from '../../../router/args';
import { useRouter } from '../../../router/router_context';
import { useContainer, useWatch } from '../../../state/core/react';
import { resetForgottenPassword, setNewPassword } from '../../../state/login';
import { routerProvider } from '../../../router/router_provider';
import { newuserTaskProvider } from '../../../state/rewards';
import { userInfoServiceProvider } from '../../../state/user';
import { BusyFilledButton, VerificationCodeButton, dimBodyTextStyle, showToast, trackEvent, useMounted } from '../../../ui_kit';
import {
  AccountAppBar,
  CODE_FORMATTERS,
  DigitsField,
  PASSWORD_FORMATTERS,
  PASSWORD_LENGTH,
  PHONE_FORMATTERS,
  PHONE_LENGTH,
  sendCodeAndCount,
  useFocusOnFirstFrame,
  useSingleFlight,
} from '../account_parts';
import { HOME_PATH, finishLogin } from '../login/finish_login';

/** Shown under the password field; only the length is enforced. */
export const PASSWORD_RULE_TEXT = '*不能是3个以上连续数字（如:123、456）\n*不能是3个以上重复数字（如:111、222）';

interface SetPasswordFormProps {
  title: string;
  /**
   * Used for both the code request and the button that triggers it, so one page has one key for
   * the two.
   */
  sceneKey: string;
  /** The logged-in user's number, shown and not editable; undefined for a field to type in. */
  fixedPhone?: string;
  /** Focus the phone field after the first frame. */
  focusPhone: boolean;
  /**
   * Must reject on failure: the form's catch is what reports it, so an error swallowed here would
   * look like success.
   */
  submit: (phone: string, password: string, code: string) => Promise<void>;
}

function SetPasswordForm({ title, sceneKey, fixedPhone, focusPhone, submit }: SetPasswordFormProps) {
  const container = useContainer();
  const mounted = useMounted();
  const flight = useSingleFlight();
  const [typedPhone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(true);
  const phoneInput = useRef<HTMLDivElement | null>(null);
  // `??` skips only null and undefined, so a `fixedPhone` of '' still wins over the typed number.
  // The `=== undefined` check in the markup draws the same line.
  const phone = fixedPhone ?? typedPhone;
  // Only phone and password lengths count here; `submit` can therefore receive an empty code.
  const enabled = phone.length >= PHONE_LENGTH && password.length >= PASSWORD_LENGTH;

  // Called on every render as hooks require, with the flag deciding. For a fixed phone the ref is
  // attached to no field.
  useFocusOnFirstFrame(phoneInput, focusPhone);

  const sendCode = () => sendCodeAndCount(container, phone, sceneKey, mounted);

  const confirm = () =>
    flight.run(async () => {
      try {
        // The await keeps a rejection inside this try; returning the bare promise would bypass the
        // catch below.
        await submit(phone, password, code);
      } catch (e) {
        if (mounted.current) showErrorToast(e);
      }
    });

  return (
    <div className="account-page">
      <AccountAppBar />
      <div className="account-body account-body--wide">
        <h1 className="account-title">{title}</h1>
        <div style={{ height: 24 }} />
        {fixedPhone === undefined ? (
          <DigitsField label="请输入手机号" value={typedPhone} onChange={setPhone} formatters={PHONE_FORMATTERS} fieldRef={phoneInput} clearable />
        ) : (
          <DigitsField label="手机号" value={fixedPhone} onChange={() => {}} formatters={PHONE_FORMATTERS} readOnly />
        )}
        <DigitsField
          label="请输入验证码"
          value={code}
          onChange={setCode}
          formatters={CODE_FORMATTERS}
          trailing={<VerificationCodeButton sceneKey={sceneKey} enabled={phone.length >= PHONE_LENGTH} onTap={sendCode} />}
        />
        <DigitsField
          label="请输入6位数字密码"
          value={password}
          onChange={setPassword}
          formatters={PASSWORD_FORMATTERS}
          secret
          secretShown={shown}
          onToggleSecret={() => setShown((s) => !s)}
        />
        <div className="account-rule" style={dimBodyTextStyle()}>
          {PASSWORD_RULE_TEXT}
        </div>
        <div className="account-submit">
          <BusyFilledButton label="确 定" busy={flight.busy} action={enabled ? confirm : undefined} />
        </div>
      </div>
    </div>
  );
}

/** "/login_set_pwd": a new password for a forgotten one, and with it a login. */
export function LoginSetPwdPage({ args }: { args: RouteArgs }) {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMounted();
  // Only the exact value "prelogin" counts; a missing or different `from` takes the `finishLogin`
  // branch.
  const prelogin = args.location.query.get('from') === 'prelogin';
  const submit = async (phone: string, password: string, code: string) => {
    await resetForgottenPassword(container, phone, password, code);
    showToast('登录成功,密码已重新设置');
    // The toast above appears even if the user has left during the request, but navigation stops
    // here so that a late answer can't pull them off another page.
    if (!mounted.current) return;
    if (prelogin) router.go(HOME_PATH);
    else finishLogin(container.read(routerProvider));
  };
  return <SetPasswordForm title="忘记密码" sceneKey="login_set_pwd" focusPhone submit={submit} />;
}

/** "/login_set_pwd_logged": sets or changes the logged-in user's password. */
export function LoginSetPwdLoggedPage({ args }: { args: RouteArgs }) {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMounted();
  const user = useWatch(userInfoServiceProvider);
  const fromNewUserTask = extraFlag(args.extra, 'fromNewUserTask');
  // The phone is ignored because `setNewPassword` takes only the password and the code.
  const submit = async (_phone: string, password: string, code: string) => {
    await setNewPassword(container, password, code);
    showToast('密码设置成功');
    if (fromNewUserTask) trackEvent('newcomer_task_password_set_complete');
    // Runs before the mounted check, so the task state is invalidated even when the page was
    // closed during the request.
    container.invalidate(newuserTaskProvider);
    // With no page beneath, for example after opening this path directly, the page stays where it
    // is.
    if (mounted.current && router.canPop()) router.pop();
  };
  // Without a user there is no number to set a password for: the field stays empty and "确 定" off.
  return <SetPasswordForm title="设置/修改登录密码" sceneKey="login_set_pwd_logged" fixedPhone={user?.phone ?? ''} focusPhone={false} submit={submit} />;
}
