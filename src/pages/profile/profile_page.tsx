/** "/login_set_info" ("个人资料"): the avatar, the nickname and the birthday filled from the real-name record. */
import { useRef, type CSSProperties } from 'react';

import { networkErrorMessage } from '../../api/http/network_error';
import { HttpError } from '../../api/http/types';
import { useBackAction, useRouter } from '../../router';
import { userApiClientProvider } from '../../state/api';
import type { ProviderContainer } from '../../state/core';
import { useContainer, useWatch } from '../../state/core/react';
import { reloadAsyncNotifier } from '../../state/reload';
import { memberBirthdayBenefitProvider } from '../../state/rewards';
import { userInfoServiceProvider } from '../../state/user';
import {
  AppBar,
  IconColorRole,
  SheetDragHandle,
  ThemedSvgIcon,
  cssVar,
  dimLabelTextStyle,
  regularLabelTextStyle,
  regularTitleTextStyle,
  semiBold24TextStyle,
  semiboldTitleTextStyle,
  showModalSheet,
  showToast,
  useMounted,
} from '../../ui_kit';
import { Avatar } from '../mine/mine_headers';
import { checkRealNameAuth } from '../identity/real_name_gate';

import { birthdayRow } from './profile_logic';

import './profile.css';

/**
 * Draws the avatar, nickname and birthday rows from the watched user and benefit reply, and runs
 * the flow that fills the birthday. birthdayRow decides the birthday row's text, look and tap. A
 * tap leads either to AuthoriseSheet, which syncs the birthday itself, or to a sheet that only
 * answers yes or no before checkRealNameAuth takes over. A successful run either way reloads
 * memberBirthdayBenefitProvider, and the watch on that provider is what updates the row, since the
 * page holds no birthday state of its own.
 */
export const BIRTHDAY_ADDED_TEXT = '生日信息添加成功';

const buttonStyle: CSSProperties = { flex: 1, padding: '14px 0', borderRadius: 4, border: 'none', cursor: 'pointer' };

interface BirthdaySheetProps {
  title: string;
  message: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Shared layout of both birthday sheets. Neither button closes anything by itself: closing is left
 * to the callbacks, which lets AuthoriseSheet stay open while its request runs.
 */
function BirthdaySheet({ title, message, confirmLabel, onCancel, onConfirm }: BirthdaySheetProps) {
  return (
    <div role="dialog" aria-label={title} style={{ width: '100%', boxSizing: 'border-box', padding: '10px 20px 34px' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <div style={{ ...semiBold24TextStyle(), color: cssVar.foreground }}>{title}</div>
      <div style={{ height: 16 }} />
      <div style={dimLabelTextStyle()}>{message}</div>
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <button type="button" className="ui-button" style={{ ...buttonStyle, ...regularTitleTextStyle(), background: cssVar.neutralButton }} onClick={onCancel}>
          取消
        </button>
        <button type="button" className="ui-button" style={{ ...buttonStyle, ...semiboldTitleTextStyle(), background: cssVar.primary, color: cssVar.second }} onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/** The sync failure's text: the network text of an HTTP error (the server's message for a refusal), else the error's own. */
function syncFailureText(e: unknown): string {
  // Tested first so that an HttpError gets its network text. String(e) covers thrown values that
  // are not Errors: a thrown 'x' reads "x".
  if (e instanceof HttpError) return networkErrorMessage(e);
  return e instanceof Error ? e.message : String(e);
}

/** The authorisation sheet: "授权获取" fills the birthday, once however fast the taps. */
function AuthoriseSheet({ container, close }: { container: ProviderContainer; close: (ok: boolean) => void }) {
  const mounted = useMounted();
  // A ref, not state: a second tap sees the change at once, without waiting for a render.
  const running = useRef(false);
  const authorise = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // With no user loaded the token falls back to an empty string, and the request is still
      // sent.
      const token = container.read(userInfoServiceProvider)?.token ?? '';
      const reply = await container.read(userApiClientProvider).syncBirthday(token);
      // If the sheet is gone when the reply arrives, the run ends here, with no refresh, toast or
      // close.
      if (!mounted.current) return;
      // The user comes before the benefit because the row takes its date from the user, but shows
      // it only once the benefit says authorised. In the other order the row could briefly show
      // the old or empty birthday.
      await container.read(userInfoServiceProvider.notifier).refreshUserInfo();
      await reloadAsyncNotifier(container, memberBirthdayBenefitProvider);
      showToast(reply.message);
      // Checked again because the sheet may have been dismissed during the two awaits above; the
      // toast is shown either way.
      if (mounted.current) close(true);
    } catch (e) {
      // The sheet stays open after a failure, so the user can read the toast and tap again.
      showToast(syncFailureText(e));
    } finally {
      // Also runs after the early return and after success; without it a failed attempt would
      // block each later tap.
      running.current = false;
    }
  };
  return (
    <BirthdaySheet
      title="获取实名生日信息"
      message="您已完成实名认证，可根据实名信息自动补充生日信息。为保证信息准确，生日信息暂不支持手动填写。"
      confirmLabel="授权获取"
      onCancel={() => close(false)}
      onConfirm={() => void authorise()}
    />
  );
}

export function ProfilePage() {
  const container = useContainer();
  const router = useRouter();
  const onBack = useBackAction();
  const user = useWatch(userInfoServiceProvider);
  const benefit = useWatch(memberBirthdayBenefitProvider);
  const mounted = useMounted();
  // Without a value the reply counts as null: the text is empty, and the arrow and tap remain. An
  // authorised reply with the birthday "1990-01-01" gives that date, dim, with no arrow and no
  // tap.
  const row = birthdayRow(benefit.hasValue ? (benefit.value ?? null) : null, user?.birthday ?? '');

  const startBirthdayFill = async (isAuthenticated: boolean) => {
    if (isAuthenticated) {
      // The sheet's answer is not used, because AuthoriseSheet has done the refresh and the toast
      // before it closes with true.
      await showModalSheet<boolean>((close) => <AuthoriseSheet container={container} close={close} />, { maskOpacity: 0.75 });
      return;
    }
    const go = await showModalSheet<boolean>(
      (close) => (
        <BirthdaySheet
          title="请先完成实名认证"
          message="生日信息需根据用户实名认证信息自动补充，暂不支持手动填写。完成实名认证后，系统将为您补充生日信息。"
          confirmLabel="去实名认证"
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      ),
      { maskOpacity: 0.75 },
    );
    // Only an explicit true goes on. The page may also have been left while the sheet was open.
    if (go !== true || !mounted.current) return;
    // isMounted is a function, so the flow reads the ref at the moment it asks, not a value
    // captured here.
    const flow = { isMounted: () => mounted.current, navigator: router };
    await checkRealNameAuth(container, flow, {
      onAuthSuccess: () => {
        if (!mounted.current) return;
        // Not awaited, so the toast appears at once; the catch keeps a failed reload from becoming
        // an unhandled rejection.
        void reloadAsyncNotifier(container, memberBirthdayBenefitProvider).catch(() => undefined);
        showToast(BIRTHDAY_ADDED_TEXT);
      },
    });
  };

  const arrow = <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} opacity={0.6} width={16} height={16} />;
  return (
    <div className="profile-page" style={{ background: cssVar.surface, color: cssVar.foreground }}>
      <AppBar title="个人资料" onBack={onBack} />
      <div className="profile-page__body">
        <button type="button" className="profile-page__row" aria-label="头像" onClick={() => void router.push('/edit_avatar')}>
          <span style={regularTitleTextStyle()}>头像</span>
          <span className="profile-page__value">
            <Avatar url={user?.portraitUrl ?? ''} size={48} style={{ borderRadius: 24 }} />
            {arrow}
          </span>
        </button>
        <div className="profile-page__divider" />
        <button type="button" className="profile-page__row" onClick={() => void router.push('/edit_nickname')}>
          <span style={regularTitleTextStyle()}>昵称</span>
          <span className="profile-page__value">
            <span data-testid="profile-nickname" style={{ ...dimLabelTextStyle(), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {user?.nickName ?? ''}
            </span>
            {arrow}
          </span>
        </button>
        <div className="profile-page__divider" />
        <button
          type="button"
          className="profile-page__row"
          disabled={!row.tappable}
          onClick={row.tappable ? () => void startBirthdayFill(row.isAuthenticated) : undefined}
        >
          <span style={regularTitleTextStyle()}>生日</span>
          <span className="profile-page__value">
            <span data-testid="profile-birthday" data-dim={row.dim} style={row.dim ? dimLabelTextStyle() : regularLabelTextStyle()}>
              {row.text}
            </span>
            {row.arrow ? arrow : null}
          </span>
        </button>
        <div className="profile-page__divider" />
      </div>
    </div>
  );
}

export default ProfilePage;
