/** The code-push test page (development builds only). */
import { useEffect, useRef, useState } from 'react';

import { appLogger } from '../../foundation/logging';
import { codePushClient, type CodePushPatch, type CodePushTrack } from '../../platform/code_push';
import { SmallSpinner } from '../../ui_kit';

import { DevNavBar } from './dev_nav_bar';
import { PatchdockController, type PatchdockView } from './patchdock_controller';

const TRACKS: readonly { track: CodePushTrack; label: string }[] = [
  { track: 'stable', label: 'Stable' },
  { track: 'beta', label: 'Beta' },
  { track: 'staging', label: 'Staging' },
];

export default function PatchdockPage() {
  const [client] = useState(codePushClient);
  const [available] = useState(() => client.isAvailable());
  const [patch, setPatch] = useState<CodePushPatch | null>(null);
  const [track, setTrack] = useState<CodePushTrack>('stable');
  const [view, setView] = useState<PatchdockView>({ checking: false, banner: null });
  const controller = useRef<PatchdockController | null>(null);

  useEffect(() => {
    const c = new PatchdockController(client, setView);
    controller.current = c;
    let live = true;
    client
      .readCurrentPatch()
      .then((p) => {
        if (live) setPatch(p);
      })
      .catch((error: unknown) => appLogger.error('Error reading current patch', error, error instanceof Error ? error.stack : undefined));
    return () => {
      live = false;
      c.dispose();
    };
  }, [client]);

  const banner = view.banner;
  return (
    <div style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', background: '#fff', color: '#1a1a1a' }}>
      <DevNavBar>Patchdock test</DevNavBar>
      {banner !== null && (
        <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', background: '#eef3fb', borderBottom: '1px solid #d0d9e8' }}>
          <span style={{ flex: 1, fontSize: 14 }}>{banner.text}</span>
          {banner.action === null ? (
            <SmallSpinner />
          ) : (
            <button
              type="button"
              style={{ border: 'none', background: 'none', color: '#0b57d0', fontSize: 14, cursor: 'pointer' }}
              onClick={() => (banner.action === 'Download' ? void controller.current?.download(track).catch((e: unknown) => appLogger.error('Patch download failed', e)) : controller.current?.dismiss())}
            >
              {banner.action}
            </button>
          )}
        </div>
      )}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly', padding: 16, textAlign: 'center' }}>
        {available !== true && (
          <p style={{ whiteSpace: 'pre-wrap', fontSize: 14 }}>
            {'Patchdock is not available.\nPlease make sure the app was generated via `patchdock release` and that it is running in release mode.'}
          </p>
        )}
        <div>
          <div style={{ fontSize: 14 }}>Current patch version:</div>
          <div style={{ fontSize: 18, fontWeight: 600 }}>{patch === null ? 'No patch installed' : String(patch.number)}</div>
        </div>
        <div>
          <div style={{ fontSize: 14, marginBottom: 8 }}>test Update track:</div>
          <div role="radiogroup" aria-label="test Update track" style={{ display: 'inline-flex', border: '1px solid #8c8c8c', borderRadius: 18, overflow: 'hidden' }}>
            {TRACKS.map((t) => (
              <button
                key={t.track}
                type="button"
                role="radio"
                aria-checked={track === t.track}
                onClick={() => setTrack(t.track)}
                style={{ border: 'none', padding: '6px 14px', fontSize: 14, background: track === t.track ? '#d3e3fd' : '#fff', color: '#1a1a1a', cursor: 'pointer' }}
              >
                {t.label}
              </button>
            ))}
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label="Check for update"
        title="Check for update"
        disabled={view.checking}
        onClick={() => void controller.current?.check(track)}
        style={{ position: 'fixed', right: 20, bottom: 28, width: 56, height: 56, borderRadius: 16, border: 'none', background: '#d3e3fd', color: '#1a1a1a', fontSize: 22, cursor: 'pointer' }}
      >
        {view.checking ? <SmallSpinner /> : '↻'}
      </button>
    </div>
  );
}
