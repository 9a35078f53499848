/**
 * "/setting_detail": the user's push and in-app notification switches. Each visit fetches the
 * record again; a change makes a new record, shows it at once and saves it (one write at a time).
 */
import { useEffect, useRef } from 'react';

import { SwitcherNotification } from '../../api/messages';
import { showErrorToast } from '../../api/http/show_error_toast';
import { platform } from '../../platform';
import { useBackAction } from '../../router';
import { settingApiClientProvider } from '../../state/api';
import type { ProviderContainer } from '../../state/core';
import { useContainer, useWatch } from '../../state/core/react';
import { settingNotificationListProvider, systemNotificationProvider } from '../../state/notifications';
import { AppBar, LoadingAnimation, NetworkErrorRetryView, SettingSwitchRow, SystemNotificationRow } from '../../ui_kit';
import { showSystemNotificationPrompt } from '../account/notifications/system_notification_prompt';
import { useOrderingMode } from '../mine/mine_headers';

import { LatestWriteQueue, NOTIFICATION_ROWS, applySwitchChange, type NotificationRow, type SwitchFields } from './settings_logic';
import { SettingsSectionHeader } from './settings_parts';

/** The record's fields as the writer sends them (unset fields left out). */
function fieldsOf(record: SwitcherNotification): SwitchFields {
  return record.toJSON() as SwitchFields;
}

function pushEnable(on: boolean): void {
  void platform()
    .push.enable(on)
    .catch(() => undefined);
}

/**
 * Set by a draw of the page that finds no list held (its watch fetches one); a draw the renderer
 * drops before showing it still starts that fetch, which the shown page then counts as its own.
 */
const visit = { listBuilt: false };

function noteListBuiltByVisit(container: Pick<ProviderContainer, 'exists'>): void {
  if (!container.exists(settingNotificationListProvider)) visit.listBuilt = true;
}

export function NotificationSettingsPage() {
  const container = useContainer();
  const onBack = useBackAction();
  const ordering = useOrderingMode();
  // Known before the watch below builds the list: a list nobody held is this visit's own fetch.
  noteListBuiltByVisit(container);
  const list = useWatch(settingNotificationListProvider);
  const blocked = useWatch(systemNotificationProvider);
  const mounted = useRef(true);
  const context = useRef({
    get mounted() {
      return mounted.current;
    },
  });
  const queue = useRef<LatestWriteQueue<SwitcherNotification>>(undefined);
  queue.current ??= new LatestWriteQueue<SwitcherNotification>((record) => container.read(settingApiClientProvider).setPushSwitchList(JSON.stringify(record)), {
    onFailure: (error, _record, overtaken) => {
      showErrorToast(error);
      if (!overtaken) container.invalidate(settingNotificationListProvider);
    },
  });

  useEffect(() => {
    mounted.current = true;
    if (!visit.listBuilt && !container.read(settingNotificationListProvider).isLoading) container.invalidate(settingNotificationListProvider);
    visit.listBuilt = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        container
          .read(settingNotificationListProvider.future)
          .then((record) => {
            if (mounted.current && record.isReceive === 1) return showSystemNotificationPrompt(context.current);
          })
          .catch(() => undefined);
      }, 5);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [container]);

  const change = (held: SwitcherNotification, row: NotificationRow, on: boolean) => {
    const result = applySwitchChange(fieldsOf(held), row, on);
    const next = SwitcherNotification.fromJson(result.fields);
    container.read(settingNotificationListProvider.notifier).setData(next);
    if (result.enable !== undefined) pushEnable(result.enable);
    if (result.prompt) void showSystemNotificationPrompt(context.current);
    queue.current?.send(next);
  };

  const body = () => {
    const record = list.hasValue ? list.value : null;
    if (list.status === 'error') return <NetworkErrorRetryView error={list.error} onRefresh={() => container.invalidate(settingApiClientProvider)} />;
    if (record === null)
      return (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
          <LoadingAnimation />
        </div>
      );
    return (
      <>
        {NOTIFICATION_ROWS.map((row) => (
          <div key={row.field}>
            {row.group === 'closed' ? (
              <>
                <SettingsSectionHeader title="APP未打开时" />
                <SystemNotificationRow enabled={!(blocked.hasValue && blocked.value === true)} />
              </>
            ) : null}
            {row.group === 'open' ? <SettingsSectionHeader title="APP打开时" /> : null}
            <SettingSwitchRow title={row.title} {...(row.subtitle ? { subtitle: row.subtitle(ordering) } : {})} value={record[row.field] === 1} onChange={(on) => change(record, row, on)} />
          </div>
        ))}
      </>
    );
  };

  return (
    <div className="settings-page" data-testid="notification-settings-page">
      <AppBar title="新消息通知" onBack={onBack} />
      <div className="settings-list">{body()}</div>
    </div>
  );
}
