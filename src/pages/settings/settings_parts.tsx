/** Parts the settings screens share: a section caption and a row that opens a page. */
import { IconColorRole, ThemedSvgIcon, dimBodyTextStyle, regularTitleTextStyle } from '../../ui_kit';

import './settings.css';

/**
 * The caption is a `div`, so the role and level give assistive technology the heading that the tag
 * itself does not.
 */
export function SettingsSectionHeader({ title }: { title: string }) {
  return (
    <div className="settings-header" role="heading" aria-level={2} style={dimBodyTextStyle()}>
      {title}
    </div>
  );
}

/**
 * The whole row is one button, so a tap on the title, the arrow or the space between them runs
 * `onTap`.
 */
export function SettingsArrowRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="settings-row ui-tap" onClick={onTap}>
      <span className="settings-row__title" style={regularTitleTextStyle()}>
        {title}
      </span>
      <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} opacity={0.6} width={16} height={16} />
    </button>
  );
}
