import { useState } from 'react';
import {
  ACTIVE_MENU_DEVICES,
  setActiveMenu,
  setSelectedDevice,
} from '../../shell/utils/device-selection';
import { LandingPage } from '../LandingPage';
import { DashboardPage } from '../../dashboards/DashboardPage';
import { CustomDashboardsPage } from '../../dashboards/CustomDashboardsPage';
import { PictureBlockEditorPage } from '../../picture-blocks/PictureBlockEditorPage';
import { CameraAiPage } from '../../ai/CameraAiPage';
import { deviceProfile } from '../../devices/lookup';
import { devices } from './device-table';
import { hasDevicePage } from './device-types';
import { DeviceHomePage } from './DeviceHomePage';
import { VornHomePage } from './VornHomePage';
import { LumetHomePage } from './LumetHomePage';
import { installWindowTranslate } from './window-translate';

// The Camera AI page's frame looks the translations up on its parent window.
installWindowTranslate();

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

  switch (deviceProfile(device).homePage) {
    case 'dashboard':
      return <DashboardPage device={device} id={device} />;
    case 'custom-dashboards':
      return <CustomDashboardsPage device={device} />;
    case 'vorn-home':
      return <VornHomePage />;
    case 'picture-editor':
      return <PictureBlockEditorPage device={device} />;
    case 'lumet-home':
      return <LumetHomePage />;
    case 'camera-ai-page':
      return <CameraAiPage />;
    case 'tiles':
    case 'none':
      break;
  }
  const record = devices[device];
  return record ? <DeviceHomePage device={record} /> : <LandingPage />;
}

export default DevicePage;
