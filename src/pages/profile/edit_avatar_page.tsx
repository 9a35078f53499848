/** "/edit_avatar" ("修改头像"): a built-in avatar or an album picture through the crop page, then saved. */
import { useEffect, useMemo, useRef, useState } from 'react';

import { imagePicker } from '../../platform';
import { useBackAction, useRouter } from '../../router';
import { apiHostBaseUrlProvider, commonHeaderMap, userApiClientProvider } from '../../state/api';
import { useContainer, useWatch } from '../../state/core/react';
import { userInfoServiceProvider } from '../../state/user';
import {
  AppBar,
  assetUrl,
  cssVar,
  hideLoading,
  semiboldTitleAltColorTextStyle,
  semiboldTitleTextStyle,
  showLoading,
  showToast,
  useMounted,
} from '../../ui_kit';
import { compressInWorker } from '../../ui_kit/avatar/crop_client';
import { showPermissionDeniedDialog } from '../../ui_kit/sheets/permission_settings_dialog';
import type { FlowContext } from '../identity/flow_context';
import { Avatar } from '../mine/mine_headers';

import { ALBUM_PERMISSION_NAME, requestAlbumPermission } from './album_permission';
import { pickAvatarFromAlbum } from './avatar_pick';
import { UPLOAD_PATH, saveAvatar, uploadAvatarFile } from './avatar_save';
import { AVATAR_PLACEHOLDER_ASSET, AVATAR_SELECTED_ASSET, defaultAvatarAsset } from './profile_logic';

import './profile.css';

/** One built-in avatar: its picture in a circle, with the mark when it is the selected one. */
export function DefaultAvatarChoice({ number, selected, onTap }: { number: number; selected: boolean; onTap: () => void }) {
  // The choice keeps no state: `selected` comes from the parent and a tap is just reported through
  // `onTap`. The mark is laid over the picture at the same 72 px size, so selecting it does not
  // shift the layout.
  return (
    <button
      type="button"
      aria-label={`系统头像${number}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{ position: 'relative', width: 72, height: 72, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <img src={assetUrl(defaultAvatarAsset(number))} alt="" width={72} height={72} style={{ borderRadius: '50%', objectFit: 'cover', display: 'block' }} />
      {selected ? <img src={assetUrl(AVATAR_SELECTED_ASSET)} alt="" width={72} height={72} style={{ position: 'absolute', inset: 0 }} /> : null}
    </button>
  );
}

/** The picked file as a picture (over the placeholder; the placeholder alone when it cannot be drawn). */
function PickedPreview({ file }: { file: File }) {
  // Memoised so that a re-render with the same file keeps its address; a new one each time would
  // reload the picture and leave more addresses to revoke.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // Holds the address that failed, not a boolean. When another file is picked its new address no
  // longer equals this one, so the new picture is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // An object URL keeps its file in memory until it is revoked. The cleanup releases the old one
  // when the address changes or the preview unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const fallback = assetUrl(AVATAR_PLACEHOLDER_ASSET);
  return <img src={failedUrl === url ? fallback : url} alt="" width={90} height={90} onError={() => setFailedUrl(url)} style={{ borderRadius: '50%', objectFit: 'cover', background: `center / cover url(${fallback})` }} />;
}

/**
 * Holds the choice and connects the pick and save flows to the router, the providers and the
 * toasts. `picked` and `builtIn` are not meant to be set together: picking clears the built-in
 * number and tapping a built-in avatar clears the file. Nothing reaches the server before the save
 * button is pressed.
 */
export function EditAvatarPage() {
  const container = useContainer();
  const router = useRouter();
  const onBack = useBackAction();
  // Watched, so the preview follows the user info when it changes. An empty string stands for user
  // info that is not there or has no portrait.
  const portraitUrl = useWatch(userInfoServiceProvider)?.portraitUrl ?? '';
  const [builtIn, setBuiltIn] = useState<number | null>(null);
  const [picked, setPicked] = useState<File | null>(null);
  // Refs rather than state, because a second tap can come before a re-render and has to see the
  // flag already set. They also need to outlive a render, since `pick` and `save` are created anew
  // in each one.
  const saving = useRef(false);
  const picking = useRef(false);
  const mounted = useMounted();
  const context: FlowContext = { isMounted: () => mounted.current, navigator: router };

  const pick = () =>
    pickAvatarFromAlbum({
      picking,
      // Reads the ref at the time of the call. Passing `mounted.current` as a value would freeze
      // the answer from the start of the pick, and the checks after each await would miss a page
      // that has gone.
      isMounted: () => mounted.current,
      requestPermission: () => requestAlbumPermission(context),
      showPermissionDenied: () => void showPermissionDeniedDialog(ALBUM_PERMISSION_NAME),
      pickImage: () => imagePicker().pickImage(),
      // The route's result is whatever the crop page returns, so it is typed `unknown`;
      // `pickAvatarFromAlbum` tells a `File`, another `Blob` and nothing apart.
      crop: (file) => router.push<unknown>('/avatar_crop', { imageFile: file }),
      setPicked,
      clearBuiltIn: () => setBuiltIn(null),
    });

  // Passes the choice of the current render. Changing the selection while a save runs does not
  // alter what that save uploads.
  const save = () =>
    saveAvatar(
      { picked, builtIn },
      {
        saving,
        isMounted: () => mounted.current,
        // The built-in picture is fetched and wrapped as a file so that it takes the same path as
        // an album picture: name check, compression, upload.
        builtInFile: async (n) => {
          const response = await fetch(assetUrl(defaultAvatarAsset(n)));
          // `fetch` does not reject on an error status such as 404, so without this check an error
          // page could go on as the picture. The thrown message ends up in a toast, through the
          // catch in `saveAvatar`.
          if (!response.ok) throw new Error(`The built-in avatar ${n} could not be loaded`);
          // The name needs its `.png`, because `saveAvatar` judges the format by the extension and
          // not by the type. Number 3 gives `avatar_3.png`.
          return new File([await response.blob()], `avatar_${n}.png`, { type: 'image/png' });
        },
        compress: compressInWorker,
        // The base address and headers are read when the upload starts, so they reflect the
        // container's state at that moment and not at the last render.
        upload: (file) => uploadAvatarFile(container.read(apiHostBaseUrlProvider), UPLOAD_PATH, file, commonHeaderMap(container)),
        // `portraitUrl` is sent the upload's key here, although the field is named after an
        // address; `saveAvatar` passes `picKey`.
        updateProfile: (key) => container.read(userApiClientProvider).updateProfile({ portraitUrl: key }),
        refresh: () => container.read(userInfoServiceProvider.notifier).refreshUserInfo(),
        toast: showToast,
        showOverlay: () => showLoading(),
        hideOverlay: hideLoading,
        pop: () => void router.pop(),
        nowMs: () => Date.now(),
      },
    );

  let preview;
  // A picked file comes first, then a built-in avatar, then the current portrait. `saveAvatar`
  // chooses its source in the same order, so the preview shows what would be saved; keep the two
  // in step.
  if (picked !== null) preview = <PickedPreview file={picked} />;
  else if (builtIn !== null) preview = <img src={assetUrl(defaultAvatarAsset(builtIn))} alt="" width={90} height={90} style={{ borderRadius: '50%', objectFit: 'cover' }} />;
  else preview = <Avatar url={portraitUrl} size={90} style={{ borderRadius: '50%' }} />;

  // The numbers go to `defaultAvatarAsset` and into the saved choice, so each one needs its own
  // picture asset. The first number of a row also serves as the row's key.
  const rows = [
    [1, 2, 3],
    [4, 5, 6],
  ];
  return (
    <div className="profile-page" style={{ background: cssVar.surface, color: cssVar.foreground }}>
      <AppBar title="修改头像" onBack={onBack} />
      <div className="profile-page__body" style={{ flex: 1, display: 'flex', flexDirection: 'column', paddingBottom: 'calc(30px + env(safe-area-inset-bottom))' }}>
        <div style={{ height: 40 }} />
        <button type="button" aria-label="从相册选择" data-testid="avatar-preview" onClick={() => void pick()} style={{ position: 'relative', alignSelf: 'center', width: 90, height: 90, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
          {preview}
          <span style={{ position: 'absolute', right: 0, bottom: 0, width: 24, height: 24, borderRadius: 12, background: cssVar.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
              <path fill="#ffffff" d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
            </svg>
          </span>
        </button>
        <div style={{ height: 40 }} />
        <div style={{ ...semiboldTitleTextStyle(), paddingLeft: 16 }}>系统头像</div>
        {rows.map((row) => (
          <div key={row[0]} style={{ display: 'flex', justifyContent: 'space-between', padding: '24px 20px 0' }}>
            {row.map((n) => (
              <DefaultAvatarChoice
                key={n}
                number={n}
                selected={builtIn === n}
                onTap={() => {
                  setBuiltIn(n);
                  // Without this an earlier album picture would still win in both the preview and
                  // the save, and the tapped avatar would look selected without being used.
                  setPicked(null);
                }}
              />
            ))}
          </div>
        ))}
        <div style={{ flex: 1, minHeight: 24 }} />
        <div style={{ padding: '0 20px' }}>
          <button type="button" className="ui-button" onClick={() => void save()} style={{ ...semiboldTitleAltColorTextStyle(), width: '100%', height: 56, border: 'none', borderRadius: 4, background: cssVar.primary, cursor: 'pointer' }}>
            保存
          </button>
        </div>
      </div>
    </div>
  );
}

export default EditAvatarPage;
