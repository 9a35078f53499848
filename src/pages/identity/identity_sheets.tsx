/**
 * The two prompts of a refused money request: the security check (the account is under
 * temporary protection) and the identity prompt (real-name verification first). Both are the
 * app's two-button sheet with a large title.
 */
import type { CSSProperties } from 'react';

import { showErrorToast } from '../../api/http/show_error_toast';
import { sysInitProvider } from '../../state/config';
import { fetchAuthInfo } from '../../state/identity';
import {
  SheetDragHandle,
  cssVar,
  regularLabelTextStyle,
  regularTitleTextStyle,
  semiBold24TextStyle,
  semiboldTitleAltColorTextStyle,
  showModalSheet,
  useSheetAction,
} from '../../ui_kit';

import { checkFaceAuth } from './face_verification';
import type { FlowContext, FlowRef } from './flow_context';

/** The server codes of a refused request that ask for the security check. */
export const RISK_NEEDS_REAL_NAME_CODE = 2000002;
export const RISK_NEEDS_FACE_CODE = 2000003;
/** The server code that asks for real-name verification first. */
export const IDENTITY_REQUIRED_CODE = 2000001;

/** Ordering mode: the start-up configuration's `tradeOpen` is 1 (not loaded yet: mall mode). */
export function isTradeMode(ref: Pick<FlowRef, 'read'>): boolean {
  return ref.read(sysInitProvider).value?.control?.tradeOpen === 1;
}

interface TwoButtonSheetProps {
  title: string;
  message: string;
  confirmLabel: string;
  close: () => void;
  onConfirm: () => void;
}

const buttonStyle: CSSProperties = { flex: 1, borderRadius: 2, paddingTop: 14, paddingBottom: 14, textAlign: 'center' };

function TwoButtonSheet({ title, message, confirmLabel, close, onConfirm }: TwoButtonSheetProps) {
  const act = useSheetAction(close);
  return (
    <div role="dialog" aria-label={title} style={{ width: '100%', boxSizing: 'border-box', padding: '10px 20px 34px', overflowY: 'auto' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <div style={{ ...semiBold24TextStyle(), color: cssVar.foreground }}>{title}</div>
      <div style={{ height: 12 }} />
      <div style={{ ...regularLabelTextStyle(), color: cssVar.foreground80 }}>{message}</div>
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <button
          type="button"
          className="ui-button"
          style={{ ...buttonStyle, ...regularTitleTextStyle(), paddingLeft: 50, paddingRight: 50, background: cssVar.neutralButton }}
          onClick={act()}
        >
          取消
        </button>
        <button
          type="button"
          className="ui-button"
          style={{ ...buttonStyle, ...semiboldTitleAltColorTextStyle(), paddingLeft: 10, paddingRight: 10, background: cssVar.primary }}
          onClick={act(onConfirm)}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

export function securityCheckText(tradeMode: boolean): string {
  return `为了保障您的个人信息安全，请进行个人身份认证以确保是您本人操作，通过后可继续${tradeMode ? '充值' : '预存'}资金`;
}

export interface SecurityCheckSheetProps {
  code: number;
  tradeMode: boolean;
  close: () => void;
  /** "开始验证", after the sheet has closed: opens the release page for the code. */
  onStart: (code: number) => void;
}

export function SecurityCheckSheet({ code, tradeMode, close, onStart }: SecurityCheckSheetProps) {
  return <TwoButtonSheet title="安全监测提示?" message={securityCheckText(tradeMode)} confirmLabel="开始验证" close={close} onConfirm={() => onStart(code)} />;
}

/** Shows the security check for a server code; "开始验证" opens "/release_risk" with {"code"}. */
export function showSecurityCheckSheet(context: FlowContext, ref: FlowRef, code: number): Promise<void> {
  const tradeMode = isTradeMode(ref);
  return showModalSheet<void>((close) => (
    <SecurityCheckSheet
      code={code}
      tradeMode={tradeMode}
      close={() => close()}
      onStart={(c) => {
        if (context.isMounted()) void context.navigator.push('/release_risk', { code: c });
      }}
    />
  )).then(() => undefined);
}

export function identityPromptText(tradeMode: boolean): string {
  return `为保障您的账户安全，在您开始使用前，请先进行身份认证，通过后就可以提取${tradeMode ? '资金' : '购物金'}了。`;
}

/**
 * After "实名认证": the identity page with {"from": 1}, with the face check first when the server
 * asks for one. A failed request is shown while the page is there, and nothing opens.
 */
async function startIdentityVerification(context: FlowContext, ref: FlowRef): Promise<void> {
  let info;
  try {
    info = await fetchAuthInfo(ref);
  } catch (e) {
    if (context.isMounted()) showErrorToast(e);
    return;
  }
  if (!context.isMounted()) return;
  const open = () => {
    if (context.isMounted()) void context.navigator.push('/auth', { from: 1 });
  };
  if (info.isFaceAuth !== 1 || info.isAuthState === 1) open();
  else await checkFaceAuth(context, ref, open);
}

/** The identity prompt: "实名认证" leads to the real-name verification. */
export function showIdentityPrompt(context: FlowContext, ref: FlowRef): Promise<void> {
  const tradeMode = isTradeMode(ref);
  return showModalSheet<void>((close) => (
    <TwoButtonSheet
      title="身份认证提示"
      message={identityPromptText(tradeMode)}
      confirmLabel="实名认证"
      close={() => close()}
      onConfirm={() => void startIdentityVerification(context, ref)}
    />
  )).then(() => undefined);
}
