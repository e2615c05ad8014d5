/**
 * The user's choice of device type and what the board link remembers between
 * runs (last board per device type, link type, auto-connect switch), the
 * names boards were seen under during this run, and the choice of the first
 * page of the app.
 */
import {
  CONNECTION_BLE,
  CONNECTION_SERIAL,
  DEVICE_BRONDO,
  DEVICE_CORVANE,
  DEVICE_GRIVEL,
  DEVICE_KESTRIN,
  DEVICE_LUMET,
  DEVICE_MELDRA,
  DEVICE_OCTAVO,
  DEVICE_PALMRIG,
  DEVICE_PUDLO,
  DEVICE_SELFMECH,
  DEVICE_SHIFTRA,
  DEVICE_TOVANE,
  DEVICE_TRUNDLE,
  DEVICE_VORN,
  type ConnectionType,
} from '../constants';
import { getLocalText, getLocalValue, removeLocalValue, setLocalValue } from '../local-values';

/* ------------------------------------------------------------ storage keys */

export const SELECTED_DEVICE_KEY = 'selected-device';
export const ACTIVE_MENU_KEY = 'active-menu';
export const AUTO_CONNECT_KEY = 'auto-connect-paired-device';
export const CONNECTED_DEVICE_TYPE_KEY = 'connected-device-type';

/** Key of the last board connected over BLE for a device type. */
export function deviceIdKey(device: string): string {
  return `${device}-device-id`;
}

/** The "active-menu" values that choose a start page. */
export const ACTIVE_MENU_DEVICES = 'devices';
export const ACTIVE_MENU_IOT_PANELS = 'iot-panels';

/* -------------------------------------------------------- selected device */

/** The selected device type, or nothing when none is selected. */
export function selectedDevice(): string | undefined {
  return getLocalText(SELECTED_DEVICE_KEY);
}

export function setSelectedDevice(device: string): void {
  setLocalValue(SELECTED_DEVICE_KEY, device);
}

export function clearSelectedDevice(): void {
  removeLocalValue(SELECTED_DEVICE_KEY);
}

/** The main menu's current item ("devices", "iot-panels", …), or nothing. */
export function getActiveMenu(): string | undefined {
  return getLocalText(ACTIVE_MENU_KEY);
}

export function setActiveMenu(item: string): void {
  setLocalValue(ACTIVE_MENU_KEY, item);
}

/* ----------------------------------------------------- remembered boards */

/** The id of the last board connected for the selected device type. */
export function getConnectedDeviceId(): string | undefined {
  const device = selectedDevice();
  return device === undefined ? undefined : getLocalText(deviceIdKey(device));
}

export interface DeviceNameHistoryEntry {
  /** The board id; absent for names recorded while no board id was known. */
  id: string | undefined;
  /** Names in the order they were first recorded. */
  names: string[];
}

// Kept for this run only: a board's names are what the user saw it under today.
const nameHistory: DeviceNameHistoryEntry[] = [];

/**
 * Records a name under which a board was seen. With an id, that id becomes
 * the remembered board of the selected device type; without one, the name
 * goes to the board remembered now (or to the entry without an id).
 */
export function updateConnectedDeviceNameHistory(name: string, id?: string): void {
  let boardId: string | undefined;
  if (id !== undefined) {
    const device = selectedDevice();
    if (device !== undefined) setLocalValue(deviceIdKey(device), id);
    boardId = id;
  } else {
    boardId = getConnectedDeviceId();
  }
  const entry = nameHistory.find((e) => e.id === boardId);
  if (!entry) {
    nameHistory.push({ id: boardId, names: [name] });
  } else if (!entry.names.includes(name)) {
    entry.names.push(name);
  }
}

/** The last name recorded for the remembered board of the selected device type, or "". */
export function getConnectedDeviceNameFromHistory(): string {
  const boardId = getConnectedDeviceId();
  const entry = nameHistory.find((e) => e.id === boardId);
  return entry?.names[entry.names.length - 1] ?? '';
}

/** A copy of the name history, oldest entry first. */
export function getConnectedDeviceNameHistory(): DeviceNameHistoryEntry[] {
  return nameHistory.map((e) => ({ id: e.id, names: [...e.names] }));
}

/* ----------------------------------------------------------- link settings */

export function getAutoConnectConfig(): boolean {
  return getLocalValue(AUTO_CONNECT_KEY) === true;
}

export function setAutoConnectConfig(enabled: boolean): void {
  setLocalValue(AUTO_CONNECT_KEY, enabled);
}

/** The link type of the last connection; BLE when none (or something unknown) is stored. */
export function getConnectedDeviceType(): ConnectionType {
  const value = getLocalValue(CONNECTED_DEVICE_TYPE_KEY);
  return value === CONNECTION_SERIAL ? CONNECTION_SERIAL : CONNECTION_BLE;
}

export function setConnectedDeviceType(type: ConnectionType): void {
  setLocalValue(CONNECTED_DEVICE_TYPE_KEY, type);
}

/* ------------------------------------------------------------ device lists */

const SUPPORTED_DEVICES: readonly string[] = [
  DEVICE_PALMRIG,
  DEVICE_SELFMECH,
  DEVICE_GRIVEL,
  DEVICE_PUDLO,
  DEVICE_CORVANE,
  DEVICE_KESTRIN,
  DEVICE_TOVANE,
  DEVICE_LUMET,
  DEVICE_BRONDO,
  DEVICE_VORN,
  DEVICE_MELDRA,
  DEVICE_SHIFTRA,
  DEVICE_OCTAVO,
  DEVICE_TRUNDLE,
];

/** The 14 device types with a generic or own home page, in menu order. */
export function getSupportedDevices(): string[] {
  return [...SUPPORTED_DEVICES];
}
