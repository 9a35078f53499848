import { Input } from 'antd-mobile';

import { useContainer } from '../../../state/core/react';
import { logInWithPassword } from '../../../state/login';
import { BusyFilledButton, showToast, useMounted } from '../../../ui_kit';
import { AccountAppBar } from '../account_parts';
import { codeLoginFailureText } from '../login/login_failure';

/**
 * "/login_pwd" (development builds only): logs in the test account of the build settings
 * APP_TEST_ACCOUNT_PHONE and APP_TEST_ACCOUNT_PASSWORD. The two fields are never read.
 */
export function TestAccountLoginPage() {
  const container = useContainer();
  const mounted = useMounted();
  const logIn = async () => {
    try {
      await logInWithPassword(container, __TEST_ACCOUNT_PHONE__, __TEST_ACCOUNT_PASSWORD__, false);
    } catch (e) {
      if (mounted.current) showToast(codeLoginFailureText(e));
    }
  };
  return (
    <div className="account-page">
      <AccountAppBar title="登录" />
      <div className="account-test-body">
        <Input aria-label="账号" />
        <div style={{ display: 'flex' }}>
          <Input aria-label="密码" />
        </div>
        <BusyFilledButton label="登录" action={logIn} />
      </div>
    </div>
  );
}
