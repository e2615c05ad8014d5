import { StoreService, type StoreRecord } from './StoreService';
import { STORE_FIELDS, isFlag, recordCheck } from './record-check';

/** The one record of the table "setting". */
export interface SettingRecord extends StoreRecord {
  auto_connect: boolean;
}

export const SETTING_TABLE = 'setting';
export const SETTING_RECORD_ID = 'setting';

/** The check of the stored settings record: its switches are true or false. */
export const checkSetting = recordCheck<SettingRecord>({
  fields: { ...STORE_FIELDS, auto_connect: isFlag },
});

export function settingTable(): StoreService<SettingRecord> {
  return new StoreService<SettingRecord>(SETTING_TABLE, checkSetting);
}
