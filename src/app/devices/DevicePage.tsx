import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import {
  ACTIVE_MENU_DEVICES,
  setActiveMenu,
  setSelectedDevice,
} from '../../shell/utils/device-selection';
import { LandingPage } from '../LandingPage';
import { deviceProfile } from '../../devices/lookup';
import type { HomePageKind } from '../../devices/profile';
import { importHomePage, loadedHomePage } from '../page-units';
import { devices } from './device-table';
import { hasDevicePage } from './device-types';
import { DeviceHomePage } from './DeviceHomePage';
import { VornHomePage } from './VornHomePage';
import { LumetHomePage } from './LumetHomePage';
import { installWindowTranslate } from './window-translate';

// The Camera AI page's frame looks the translations up on its parent window.
installWindowTranslate();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HomePage = ComponentType<any>;
const waitingPages = new Map<HomePageKind, HomePage>();

/**
 * The page of a home page kind with a unit of its own: the route fetches
 * that unit with this page's, so it is normally in; otherwise it is drawn
 * once it arrives. One component per kind, for as long as the app runs.
 */
function homePage(kind: HomePageKind, load: Promise<{ default: HomePage }>): HomePage {
  const page = loadedHomePage(kind);
  if (page) return page;
  let waiting = waitingPages.get(kind);
  if (!waiting) {
    const Lazy = lazy(() => load);
    waiting = (props: Record<string, unknown>) => (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
    waitingPages.set(kind, waiting);
  }
  return waiting;
}

/** What each home page with a unit of its own is given. */
function ownPageProps(kind: HomePageKind, device: string): Record<string, string> {
  if (kind === 'dashboard') return { device, id: device };
  return kind === 'camera-ai-page' ? {} : { device };
}

function remember(device: string | undefined): void {
  if (!hasDevicePage(device)) return;
  setSelectedDevice(device);
  setActiveMenu(ACTIVE_MENU_DEVICES);
}

/** Page of "/devices/:device": remembers the device and shows the page that belongs to it. */
export function DevicePage({ device }: { device?: string }) {
  // Stored as the page is first drawn, before the pages below read the
  // selected device. Not again on later redraws: the router redraws the pages
  // under the current one, and that would undo a choice made since, such as
  // the menu's IoT item.
  useState(() => remember(device));

  // Only the app's own device types are remembered: the value keys storage
  // and the next start's page, and it comes from the address bar.
  if (!hasDevicePage(device)) return <LandingPage />;

  const kind = deviceProfile(device).homePage;
  const load = importHomePage(kind);
  switch (kind) {
    case 'dashboard':
    case 'custom-dashboards':
    case 'picture-editor':
    case 'camera-ai-page':
      if (!load) break;
      return createElement(homePage(kind, load), ownPageProps(kind, device));
    case 'vorn-home':
      return <VornHomePage />;
    case 'lumet-home':
      return <LumetHomePage />;
    case 'tiles':
    case 'none':
      break;
  }
  const record = devices[device];
  return record ? <DeviceHomePage device={record} /> : <LandingPage />;
}

export default DevicePage;
