import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The face-verification SDK, reached through the channel "aliyun_face_plugin". */
export const FACE_VERIFICATION_CHANNEL = 'aliyun_face_plugin';

/** The name of the SDK's look configuration, handed to "setCustomUI". */
export const FACE_CUSTOM_UI_CONFIG = 'DTFConsumUIConfig.json';

/** What the flow sends when the SDK answers "getMetaInfos" with nothing. */
export const UNKNOWN_META_INFOS = 'Unknown metainfos';

export type FaceVerificationMethod = 'init' | 'getMetaInfos' | 'setCustomUI' | 'verify';

/** The SDK's methods as the channel offers them; an answer of nothing is null. */
export interface FaceVerification {
  /** "init": prepares the SDK. */
  init(): Promise<void>;
  /** "getMetaInfos": the device's meta information for the server. */
  getMetaInfos(): Promise<string | null>;
  /** "setCustomUI" with the name of the look configuration. */
  setCustomUI(config: string): Promise<string | null>;
  /** "verify" with {"certifyId": id}: runs the scan and answers its result. */
  verify(args: { certifyId: string }): Promise<string | null>;
}

/** "getMetaInfos" as the flow uses it: "Unknown metainfos" for no answer, "" when the call fails. */
export async function getFaceMetaInfo(face: FaceVerification): Promise<string> {
  try {
    return (await face.getMetaInfos()) ?? UNKNOWN_META_INFOS;
  } catch {
    return '';
  }
}

/** "setCustomUI" with the app's look configuration; a failure counts as an empty answer. */
export async function setFaceCustomUI(face: FaceVerification): Promise<string> {
  try {
    return (await face.setCustomUI(FACE_CUSTOM_UI_CONFIG)) ?? '';
  } catch {
    return '';
  }
}

/** "verify" for one certify id: the result text, or "" for no answer or a failed call. */
export async function verifyFace(face: FaceVerification, certifyId: string): Promise<string> {
  try {
    return (await face.verify({ certifyId })) ?? '';
  } catch {
    return '';
  }
}

/** The texts of the browser's scan panel. */
export const FACE_PANEL_TEXTS = {
  title: '人脸识别（模拟）',
  note: '当前环境没有人脸识别组件，这是一次模拟验证，不会开启摄像头。',
  done: '完成',
  cancel: '取消',
} as const;

/**
 * The browser's scan: a small panel over the app that says it is a simulation. "完成" answers a
 * result made from the certify id, "取消" the empty text. Nothing is filmed.
 */
function simulatedScan(certifyId: string): Promise<string> {
  return new Promise((resolve) => {
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-label', FACE_PANEL_TEXTS.title);
    panel.dataset.testid = 'face-scan-panel';
    panel.style.cssText =
      'position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.75);';
    const card = document.createElement('div');
    card.style.cssText =
      'width:min(320px,86vw);box-sizing:border-box;padding:24px 20px 20px;border-radius:8px;background:#ffffff;color:#1f1f24;font-size:15px;line-height:1.5;';
    const title = document.createElement('h2');
    title.textContent = FACE_PANEL_TEXTS.title;
    title.style.cssText = 'margin:0 0 12px;font-size:18px;font-weight:600;color:#010004;';
    const note = document.createElement('p');
    note.textContent = FACE_PANEL_TEXTS.note;
    note.style.cssText = 'margin:0 0 20px;color:#3a3a40;';
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:12px;';
    const finish = (result: string) => {
      document.removeEventListener('keydown', onKey);
      panel.remove();
      resolve(result);
    };
    // Escape leaves the scan, as "取消" does.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish('');
    };
    const button = (label: string, primary: boolean, result: () => string) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `flex:1;padding:12px 0;border:0;border-radius:4px;font-size:16px;cursor:pointer;${
        primary ? 'background:#1b4fd8;color:#ffffff;font-weight:600;' : 'background:#ececf0;color:#1f1f24;'
      }`;
      b.addEventListener('click', () => finish(result()));
      return b;
    };
    const done = button(FACE_PANEL_TEXTS.done, true, () => `simulated-${certifyId}`);
    row.append(button(FACE_PANEL_TEXTS.cancel, false, () => ''), done);
    card.append(title, note, row);
    panel.append(card);
    document.body.append(panel);
    document.addEventListener('keydown', onKey);
    done.focus();
  });
}

/** The browser has no SDK: preparing and the look do nothing, and the scan is the simulation panel. */
export const browserFaceVerification = {
  async init() {},
  async getMetaInfos() {
    return JSON.stringify({ platform: 'web', userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent });
  },
  async setCustomUI(_config: string) {
    return null;
  },
  verify({ certifyId }: { certifyId: string }) {
    return simulatedScan(certifyId);
  },
} satisfies FaceVerification;

export class FakeFaceVerification extends ChannelRecorder<FaceVerificationMethod> implements FaceVerification {
  /** What "getMetaInfos" answers. */
  metaInfos: string | null = 'fake-meta-infos';
  /** What "verify" answers. */
  verifyResult: string | null = 'fake-verify-result';

  constructor(log?: ChannelCall[]) {
    super(FACE_VERIFICATION_CHANNEL, log);
  }

  init() {
    return this.answer('init', [], undefined);
  }

  getMetaInfos() {
    return this.answer('getMetaInfos', [], this.metaInfos);
  }

  setCustomUI(config: string) {
    return this.answer('setCustomUI', [config], null);
  }

  verify(args: { certifyId: string }) {
    return this.answer('verify', [args], this.verifyResult);
  }
}
