/**
 * What the code page changes by device type: the board types get the
 * settings menu, the robot bubble and the extensions popup; the kit types
 * none of them. Also the default program of a new project and the program
 * shape the generator builds.
 */
import {
  DEFAULT_KESTRIN_WORKSPACE,
  DEFAULT_LUMET_WORKSPACE,
  DEFAULT_TOVANE_WORKSPACE,
  DEVICE_KESTRIN,
  DEVICE_LUMET,
  DEVICE_MELDRA,
  DEVICE_PUDLO,
  DEVICE_TOVANE,
  DEVICE_VORN,
} from '../shell/constants';

export const BOARD_TYPES: readonly string[] = [
  DEVICE_VORN,
  DEVICE_MELDRA,
  DEVICE_KESTRIN,
  DEVICE_TOVANE,
  DEVICE_LUMET,
];

export function isBoardType(device: string): boolean {
  return BOARD_TYPES.includes(device);
}

/** Pudlo keeps one project and shows no mode switch or project controls. */
export function hasProjectControls(device: string): boolean {
  return device !== DEVICE_PUDLO;
}

/** The lumet board saves through its download hub, not through the upload item. */
export function hasUploadItem(device: string): boolean {
  return device !== DEVICE_LUMET;
}

/** The `WorkspaceXml` a new project of the device type starts with. */
export function defaultWorkspaceFor(device: string): string {
  if (device === DEVICE_KESTRIN) return DEFAULT_KESTRIN_WORKSPACE;
  if (device === DEVICE_TOVANE) return DEFAULT_TOVANE_WORKSPACE;
  if (device === DEVICE_LUMET) return DEFAULT_LUMET_WORKSPACE;
  return '';
}

/** The workspace's `deviceType`: the two async boards choose their program shape by it. */
export function workspaceDeviceTypeFor(device: string): string {
  return device === DEVICE_TOVANE || device === DEVICE_LUMET ? device : '';
}
