/**
 * The page the app starts on and the one "home" leads back to: a share link
 * in the address, else the last menu and, for the types that reopen theirs,
 * the selected device's home page.
 */
import { f7 } from 'framework7-react';
import {
  ACTIVE_MENU_DEVICES,
  ACTIVE_MENU_IOT_PANELS,
  getActiveMenu,
  selectedDevice,
} from '../shell/utils/device-selection';
import { deviceProfile } from './lookup';

const SHARE_MARKER = '/#!/share/';

/** The current address of the app; the phone shell's web view reports it the same way. */
function currentAddress(): string {
  return typeof window === 'undefined' ? '' : window.location.href;
}

/**
 * "/share/<device>/<id>" from an address holding a share link, or nothing.
 * Empty pieces (a trailing "/") are skipped, and a link that lacks the device
 * or the id is no share link, so it cannot open a page named after "share".
 */
function sharePathFrom(address: string): string | undefined {
  const at = address.indexOf(SHARE_MARKER);
  if (at < 0) return undefined;
  const afterMarker = address
    .slice(at + SHARE_MARKER.length)
    .split('/')
    .filter((p) => p !== '');
  if (afterMarker.length < 2) return undefined;
  const [device, id] = afterMarker.slice(-2);
  return `/share/${device}/${id}`;
}

/** The path the main view opens at start, and the one "home" leads back to. */
export function getLandingPage(): string {
  const share = sharePathFrom(currentAddress());
  if (share !== undefined) return share;
  const menu = getActiveMenu();
  if (menu === ACTIVE_MENU_IOT_PANELS) return '/iot-panels';
  if (menu === ACTIVE_MENU_DEVICES) {
    const device = selectedDevice();
    // Only some types reopen their home page; the others lead to the landing menu.
    if (device !== undefined && deviceProfile(device).reopensHomeAtStart) {
      return `/devices/${device}`;
    }
  }
  return '/landing';
}

/**
 * Opens the landing page afresh as the only page of the main view, so Back
 * cannot return to the page that was left.
 */
export function returnHome(): void {
  const path = getLandingPage();
  console.log('>>>returnHome', path);
  // `f7` stays unset until the UI framework's app has started.
  const app = f7 as typeof f7 | undefined;
  const router = app?.views.main?.router;
  if (!router) return;
  // reloadAll replaces every page of the view. Clearing the history while
  // React still holds the old pages makes React remove nodes the router has
  // already taken out, and the whole view goes blank.
  router.navigate(path, { ignoreCache: true, reloadAll: true, clearPreviousHistory: true });
}
