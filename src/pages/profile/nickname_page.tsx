/** "/edit_nickname" ("修改昵称"): the nickname in one field, limited by its weighted length. */
import { useRef, useState } from 'react';

import { appLogger } from '../../foundation/logging';
import { useBackAction, useRouter } from '../../router';
import { userApiClientProvider } from '../../state/api';
import { useContainer } from '../../state/core/react';
import { userInfoServiceProvider } from '../../state/user';
import {
  AppBar,
  FormattedInput,
  WeightedLengthFormatter,
  cssVar,
  dimBodyTextStyle,
  dimTitleTextStyle,
  regularTitleTextStyle,
  semiboldTitleAltColorTextStyle,
  semiboldTitleTextStyle,
  showModalSheet,
  showToast,
  useMounted,
} from '../../ui_kit';


import { saveNickname } from './profile_logic';

import './profile.css';

/**
 * The upper limit of 20 is also the number given to the formatter below, so both have to change
 * together. By this rule ten Chinese characters fill the field, as do twenty letters.
 */
export const NICKNAME_RULE_TEXT = '限2~20个字符(1汉字=2字符，1英文或数字=1字符)';
const FORMATTERS = [new WeightedLengthFormatter(20)];

/** The server's message for a refused name, in a card with "确定". */
function showRefusalSheet(message: string): void {
  // The sheet's promise is dropped on purpose with `void`: the caller does not wait for the user
  // to close it.
  void showModalSheet<void>(
    (close) => (
      <div style={{ width: '100%', boxSizing: 'border-box', padding: '0 20px 8px', background: 'transparent' }}>
        <div role="dialog" aria-label="提示" style={{ borderRadius: 12, background: cssVar.surface, padding: '40px 20px' }}>
          <div style={dimTitleTextStyle()}>{message}</div>
          <div style={{ height: 32 }} />
          <button type="button" className="ui-button" onClick={() => close()} style={{ ...semiboldTitleAltColorTextStyle(), width: '100%', height: 48, border: 'none', borderRadius: 4, background: cssVar.primary, cursor: 'pointer' }}>
            确定
          </button>
        </div>
      </div>
    ),
    { maskOpacity: 0.75 },
  );
}

/**
 * Keeps the typed text and hands the saving to `saveNickname`, which decides between toast,
 * refusal sheet and leaving the page. The page supplies the effects and makes sure one save runs
 * at a time.
 */
export function NickNameEditPage() {
  const container = useContainer();
  const router = useRouter();
  const onBack = useBackAction();
  // Read once as the starting value, not watched, so a refresh of the user info does not overwrite
  // what the user is typing.
  const [text, setText] = useState(() => container.read(userInfoServiceProvider)?.nickName ?? '');
  const mounted = useMounted();
  const saving = useRef(false);
  // Affects the look of the save button and nothing else. The button stays clickable with a blank
  // name, and `saveNickname` then answers with a toast.
  const hasText = text.trim() !== '';

  const save = async () => {
    // Checked and set before the first await, so a second tap during a save returns here even if
    // no re-render has happened yet.
    if (saving.current) return;
    saving.current = true;
    try {
      // Drops the focus, and with it an on-screen keyboard, before saving. With a blank name the
      // focus stays, so the user can go on typing after the toast.
      if (text.trim() !== '' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      await saveNickname(text, {
        update: (nickName) => container.read(userApiClientProvider).updateProfile({ nickName }),
        refresh: () => container.read(userInfoServiceProvider.notifier).refreshUserInfo(),
        isMounted: () => mounted.current,
        toast: showToast,
        sheet: showRefusalSheet,
        // A thrown value need not be an `Error`, so the stack is passed along when there is one
        // and left undefined otherwise.
        logError: (message, error) => appLogger.error(message, error, error instanceof Error ? error.stack : undefined),
        pop: () => void router.pop(),
      });
    } finally {
      // In `finally`, so a save that throws does not leave the flag set and block later taps.
      saving.current = false;
    }
  };

  const labelStyle = hasText ? semiboldTitleTextStyle() : { ...regularTitleTextStyle(), color: cssVar.foreground60 };
  return (
    <div className="profile-page" style={{ background: cssVar.surface, color: cssVar.foreground }}>
      <AppBar
        title="修改昵称"
        onBack={onBack}
        trailing={
          <button type="button" onClick={() => void save()} style={{ ...labelStyle, border: 'none', background: 'none', padding: '0 10px 0 8px', cursor: 'pointer' }}>
            保存
          </button>
        }
      />
      <div className="profile-page__body" style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 9 }}>
        <FormattedInput
          aria-label="昵称"
          value={text}
          onChange={setText}
          formatters={FORMATTERS}
          enterKeyHint="done"
          onKeyDown={(e) => {
            // Enter closes the input without saving; the name is sent from the button in the bar.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{ ...regularTitleTextStyle(), width: '100%', boxSizing: 'border-box', padding: '19px 0 9px', border: 'none', borderBottom: `1px solid ${cssVar.outline}`, background: 'transparent', color: cssVar.foreground, outline: 'none' }}
        />
        <div style={dimBodyTextStyle()}>{NICKNAME_RULE_TEXT}</div>
      </div>
    </div>
  );
}

export default NickNameEditPage;
