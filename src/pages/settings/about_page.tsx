// The faint body style reads below 4.5:1 on the surface; the version line takes the dim one.

/** "/about_us": the logo, the app's name and version, the agreements, and the partner link for linked users. */
import { launcherLogoAsset } from '../../foundation/brand/flavor';
import { PackageInfoStore } from '../../foundation/device';
import { envLookup } from '../../foundation/env';
import { useBackAction, useRouter } from '../../router';
import { sysInitProvider } from '../../state/config';
import { heldSysInit } from '../../state/config/switches';
import { useContainer, useWatch } from '../../state/core/react';
import { isAuthProvider, userInfoServiceProvider } from '../../state/user';
import { AppBar, assetUrl, cssVar, dimBodyTextStyle, foregroundSemibold20TextStyle, openAgreementPage, openCustomerService, showUnlinkToast, useDebugEntryTap, type AgreementPage } from '../../ui_kit';

import { aboutRows, versionLine, type AboutRow } from './about_logic';
import { SettingsArrowRow } from './settings_parts';

/**
 * Titles of the rows that need only a fixed text and an agreement page. The two partner rows are
 * excluded because the render gives them their own markup, and the `Record` type makes a newly
 * added row fail to compile until it has a title here.
 */
const ROW_TITLES: Record<Exclude<AboutRow, 'unlink' | 'relatedAuthorization'>, string> = {
  userAgreement: '用户服务协议',
  privacyPolicy: '隐私政策',
  performance: '履约提货服务条款',
};

export function AboutPage() {
  const container = useContainer();
  const router = useRouter();
  const onBack = useBackAction();
  const loggedIn = useWatch(isAuthProvider);
  // The field is compared with a bigint, as `1 === 1n` is false in JavaScript. With no user the
  // optional chain gives undefined, which counts as not linked.
  const linked = useWatch(userInfoServiceProvider.select((u) => u?.isAssociation === 1n));
  // While no configuration is held this is false, so the partner rows stay hidden until the switch
  // is known to be 1.
  const partnerShown = useWatch(sysInitProvider.select((v) => heldSysInit(v)?.control.isShowMorvesh === 1));
  const onLogoTap = useDebugEntryTap(router);
  const appName = envLookup('APP_NAME') ?? '';
  // Read at each render rather than watched; while it is undefined the version line reads " - ".
  const info = PackageInfoStore.packageInfo;
  const rows = aboutRows(loggedIn, linked, partnerShown);

  const agreementRow = (page: AgreementPage, title: string) => <SettingsArrowRow key={page} title={title} onTap={() => openAgreementPage(router, page)} />;
  return (
    <div className="settings-page" data-testid="about-page">
      <AppBar title="关于我们" onBack={onBack} />
      <div className="settings-list">
        <div style={{ height: 38 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button type="button" aria-label={`${appName}标志`} onClick={onLogoTap} style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
            <img src={assetUrl(launcherLogoAsset().path)} alt="" width={88} height={88} style={{ display: 'block', borderRadius: 16 }} />
          </button>
        </div>
        <div style={{ height: 16 }} />
        <div style={{ ...foregroundSemibold20TextStyle(), textAlign: 'center' }}>{appName}</div>
        <div style={{ height: 4 }} />
        <div data-testid="about-version" style={{ ...dimBodyTextStyle(), textAlign: 'center' }}>
          {versionLine(info?.version, info?.buildNumber)}
        </div>
        <div style={{ height: 24 }} />
        {rows.map((row) => {
          // The divider is drawn as part of this row, so it appears only together with the partner
          // rows. The key sits on the wrapper, the outermost element of the list item.
          if (row === 'relatedAuthorization')
            return (
              <div key={row}>
                <div style={{ height: 1, margin: '16px 20px', background: cssVar.outline }} />
                {agreementRow('relatedAuthorization', `${appName}与禾岚账户关联授权协议`)}
              </div>
            );
          // Unlinking is not done on this page: the tap opens customer service, and `void` drops
          // the result because nothing here waits for it.
          if (row === 'unlink')
            return (
              <SettingsArrowRow
                key={row}
                title="解除与禾岚账户关联"
                onTap={() => void openCustomerService(container, showUnlinkToast)}
              />
            );
          // Both partner rows have returned above, so the type is narrowed to the keys of
          // `ROW_TITLES` and the lookup has a title for each.
          return agreementRow(row, ROW_TITLES[row]);
        })}
      </div>
    </div>
  );
}
