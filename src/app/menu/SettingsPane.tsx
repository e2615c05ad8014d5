/*
 * Shows the auto-connect switch and keeps it in the settings store. The stored record is copied
 * into component state once, and each toggle builds a whole new record, saves it and only then
 * updates the state.
 */
import { useState } from 'react';
import { ROOT_TEXTS } from '../texts';
import type { StoreService } from '../../shell/store/StoreService';
import { saveOrTell } from '../../shell/store/save-report';
import {
  SETTING_RECORD_ID,
  settingTable,
  type SettingRecord,
} from '../../shell/store/setting-record';

export {
  SETTING_RECORD_ID,
  SETTING_TABLE,
  type SettingRecord,
} from '../../shell/store/setting-record';

type BooleanField = 'auto_connect';

function readSetting(service: StoreService<SettingRecord>): SettingRecord {
  // Hands out a copy, so state never shares an object with the store; without a record,
  // auto-connect starts as on.
  const stored = service.recent();
  return stored ? { ...stored } : { auto_connect: true };
}

/** The user's settings: today the auto-connect switch. */
export function SettingsPane() {
  // Passing the function itself makes React call it on the first render only, so one service lasts
  // as long as the pane.
  const [settingService] = useState(settingTable);
  const [dataSetting, setDataSetting] = useState<SettingRecord>(() => readSetting(settingService));

  function onChangeToogle(field: BooleanField): void {
    // A record without the field counts as on, as a missing record does.
    const current = dataSetting[field] !== false;
    // The fixed id makes every save hit the same record. With auto_connect missing, current is
    // true and false is saved.
    const record: SettingRecord = { ...dataSetting, [field]: !current, id: SETTING_RECORD_ID };
    // The switch moves only when the save succeeded, so it keeps showing the old value after a
    // failure.
    if (saveOrTell(() => settingService.updateOrCreate(record))) setDataSetting(record);
  }

  return (
    <div className="settings-menu">
      <label className="settings-row">
        <span className="settings-label">{ROOT_TEXTS.autoConnect}</span>
        <input
          type="checkbox"
          role="switch"
          className="settings-switch"
          checked={dataSetting.auto_connect !== false}
          onChange={() => onChangeToogle('auto_connect')}
        />
      </label>
    </div>
  );
}
