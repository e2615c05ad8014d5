/**
 * The screens the whole-app browser checks open, one address for each route
 * of the app's route table (and, under "/devices/:device", for each kind of
 * device home). A unit test holds these lists against the route table, so a
 * new screen cannot be left out of them.
 */
import type { Page } from '@playwright/test';

/** The IoT panel the accessibility check stores before it opens the panel's screen. */
export const A11Y_PANEL_ID = 'p-a11y';

/** A screen of the fit check: an app path (a second word names a mode), and the step into that mode. */
export interface FitScreen {
  address: string;
  then?: (page: Page) => Promise<void>;
}

/** One address for each route of the app, and for a page with two modes, each mode. */
export const FIT_SCREENS: readonly FitScreen[] = [
  { address: '/' },
  { address: '/landing' },
  { address: '/devices/kestrin' },
  { address: '/devices/lumet' },
  { address: '/devices/vorn' },
  { address: '/devices/palmrig' },
  { address: '/devices/selfmech' },
  { address: '/devices/pippa' },
  { address: '/devices/camera-ai' },
  { address: '/codes/kestrin' },
  { address: '/share/kestrin/abc' },
  { address: '/build/vorn/vorn' },
  { address: '/dashboards/kestrin' },
  { address: '/custom-dashboards/vorn' },
  { address: '/dashboards/vorn/d1' },
  {
    address: '/dashboards/vorn/d1 in design',
    then: (page) => page.locator('.page-current .dashboard-mode-button').click(),
  },
  { address: '/iot-panels' },
  { address: '/iot-panels/p1' },
  {
    address: '/iot-panels/p1 in design',
    then: (page) => page.locator('.page-current .iot-mode-button').click(),
  },
  { address: '/pin-io/kestrin' },
  { address: '/kestrin/lessons' },
  { address: '/kestrin/lessons/judgment' },
  { address: '/kestrin/lessons/judgment/1' },
  { address: '/draw-run/vorn' },
  { address: '/record-play' },
  { address: '/vorn/plays' },
  { address: '/vorn/plays-run' },
  { address: '/vorn/plays-music' },
  { address: '/vorn/plays-control' },
  { address: '/vorn/plays-voice' },
  { address: '/vorn/expand' },
  { address: '/vorn/lessons' },
  { address: '/vorn/lessons/start' },
  { address: '/vorn/lessons/start/1' },
  { address: '/vorn/build' },
  { address: '/scratch/lumet' },
];

/** A screen of the accessibility check: its name, the app's address, and what shows once it has content. */
export interface AxeScreen {
  name: string;
  address: string;
  ready?: string;
}

/** Every screen of the route table, by an address that opens it with content. */
export const AXE_SCREENS: readonly AxeScreen[] = [
  { name: 'landing menu', address: '/', ready: '.main-menu-item' },
  { name: 'landing menu by its path', address: '/#!/landing', ready: '.main-menu-item' },
  { name: 'board home', address: '/#!/devices/kestrin', ready: '.home-tiles a' },
  { name: 'robot kit home', address: '/#!/devices/grivel', ready: '.home-tiles a' },
  { name: 'lumet home', address: '/#!/devices/lumet' },
  { name: 'car robot home', address: '/#!/devices/vorn' },
  { name: 'controller kit dashboard', address: '/#!/devices/palmrig', ready: '#widget-l1' },
  { name: 'robot dashboards', address: '/#!/devices/selfmech' },
  { name: 'pippa picture editor', address: '/#!/devices/pippa', ready: '.scratchCategoryMenuItem' },
  { name: 'camera AI', address: '/#!/devices/camera-ai', ready: '#camera-ai-iframe' },
  { name: 'code page', address: '/#!/codes/kestrin', ready: '.blocklyToolbox' },
  { name: 'shared project', address: '/#!/share/kestrin/abc' },
  { name: 'assembly guide', address: '/#!/build/vorn/vorn' },
  { name: 'dashboard', address: '/#!/dashboards/vorn' },
  { name: 'custom dashboards', address: '/#!/custom-dashboards/vorn' },
  { name: 'stored dashboard', address: '/#!/dashboards/vorn/d1', ready: '#widget-w1' },
  { name: 'IoT panel list', address: '/#!/iot-panels', ready: '.iot-new' },
  { name: 'IoT panel in play', address: `/#!/iot-panels/${A11Y_PANEL_ID}`, ready: '#widget-1' },
  { name: 'new IoT panel', address: '/#!/iot-panels/new', ready: '.iot-toolbox.open' },
  { name: 'pin IO', address: '/#!/pin-io/kestrin' },
  { name: 'board lessons', address: '/#!/kestrin/lessons' },
  { name: 'board lesson map', address: '/#!/kestrin/lessons/judgment', ready: '.lesson-steps' },
  { name: 'board lesson task', address: '/#!/kestrin/lessons/judgment/1' },
  { name: 'draw and run', address: '/#!/draw-run/vorn' },
  { name: 'record and play', address: '/#!/record-play' },
  { name: 'plays menu', address: '/#!/vorn/plays' },
  { name: 'smart run', address: '/#!/vorn/plays-run', ready: '#widget-obs' },
  { name: 'robot music', address: '/#!/vorn/plays-music', ready: '#widget-birthday' },
  { name: 'remote control', address: '/#!/vorn/plays-control', ready: '#widget-beep' },
  { name: 'voice control', address: '/#!/vorn/plays-voice' },
  { name: 'expansion menu', address: '/#!/vorn/expand' },
  { name: 'car robot lessons', address: '/#!/vorn/lessons' },
  { name: 'car robot lesson map', address: '/#!/vorn/lessons/start', ready: '.lesson-steps' },
  { name: 'car robot lesson task', address: '/#!/vorn/lessons/start/1' },
  { name: 'assembly kits', address: '/#!/vorn/build' },
  { name: 'lumet picture editor', address: '/#!/scratch/lumet', ready: '.scratchCategoryMenuItem' },
];
