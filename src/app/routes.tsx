import type { ComponentType } from 'react';
import type { Router } from 'framework7/types';
import { LandingPage } from './LandingPage';
import { hidePageLoading, showPageLoading } from './page-loading';
import { loadPageParts } from './deferred-parts';
import { importCodePage, importHomePage, importPictureEditor } from './page-units';
import { importDevicePage } from './device-page-unit';
import { prefetchBlockMessages } from '../blocks/core/messages/start';
import { hasDevicePage, isDeviceType, isShareDevice } from './devices/device-types';
import { deviceProfile } from '../devices/lookup';

// Route props arrive from the router as route parameters; each page declares its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageModule = { default: ComponentType<any> };
type Loader = (params: Record<string, string | undefined>) => Promise<PageModule>;

/**
 * Fetches a page's unit, with the parts the landing page leaves out (the UI
 * framework's dialogs and popups, the board transports, the dialog host),
 * under the page-loading overlay. When a fetch fails the overlay stays up:
 * its text tells the user to reload.
 */
export function loadPage(
  loader: Loader,
  params: Record<string, string | undefined> = {},
): Promise<PageModule> {
  showPageLoading();
  return Promise.all([loader(params), loadPageParts()]).then(
    ([unit]) => {
      hidePageLoading();
      return unit;
    },
    (error: unknown) => {
      console.error('Page unit could not be loaded', error);
      throw error;
    },
  );
}

interface LazyOptions {
  /** Whether the route's parameters name a page; anything else shows the landing menu. */
  accepts?: (params: Record<string, string | undefined>) => boolean;
  /** The page shows blocks: their messages are fetched as its unit starts loading. */
  blocks?: boolean;
  extra?: Partial<Router.RouteParameters>;
}

/**
 * A route whose page unit is fetched on demand. It is always an `async`
 * route, never an `asyncComponent` one: the view draws an `asyncComponent`
 * route opened from the address as its own lazy page and starts its router a
 * fixed 100 ms after the unit arrives; when the page is not in the view by
 * then (the reveal of a suspended page may take longer), the router opens the
 * address as well and the page is built twice. The router alone builds an
 * `async` route's page.
 *
 * When `accepts` turns the parameters down, the landing menu shows, as for a
 * path without a route, and the page's unit is not fetched.
 */
function lazy(path: string, loader: Loader, options: LazyOptions = {}): Router.RouteParameters {
  const { accepts, blocks, extra } = options;
  return {
    path,
    async(ctx) {
      // The router's own types give these two as bare `Function`s.
      const resolve = ctx.resolve as (page: { component: ComponentType }) => void;
      const reject = ctx.reject as () => void;
      if (accepts && !accepts(ctx.to.params)) {
        resolve({ component: LandingPage });
        return;
      }
      if (blocks) prefetchBlockMessages();
      loadPage(loader, ctx.to.params).then(
        (unit) => resolve({ component: unit.default as ComponentType }),
        () => reject(),
      );
    },
    ...extra,
  };
}

/** A route whose `device` parameter must name a device type `accepts` takes. */
function lazyForDevice(
  path: string,
  loader: Loader,
  accepts: (device: unknown) => boolean,
  options: { blocks?: boolean } = {},
): Router.RouteParameters {
  return lazy(path, loader, { ...options, accepts: (params) => accepts(params.device) });
}

const BLOCKS = { blocks: true };

export const routes: Router.RouteParameters[] = [
  { path: '/', component: LandingPage },
  { path: '/landing', component: LandingPage },
  // the device's own home page (a dashboard, the picture editor, Camera AI)
  // is a unit of its own, fetched beside the device page's
  lazyForDevice(
    '/devices/:device',
    ({ device }) =>
      Promise.all([importDevicePage(), importHomePage(deviceProfile(device).homePage)]).then(
        ([unit]) => unit,
      ),
    hasDevicePage,
  ),
  lazyForDevice('/codes/:device', importCodePage, isDeviceType, BLOCKS),
  lazyForDevice(
    '/share/:device/:id',
    () => import('../editor/SharedProjectPage'),
    isShareDevice,
    BLOCKS,
  ),
  lazyForDevice('/build/:device/:kit', () => import('../control/AssemblyGuidePage'), isDeviceType),
  // a dashboard's widget code editor shows blocks
  lazyForDevice(
    '/dashboards/:device',
    () => import('../dashboards/DashboardPageRoute'),
    isDeviceType,
    BLOCKS,
  ),
  lazyForDevice(
    '/custom-dashboards/:device',
    () => import('../dashboards/CustomDashboardsPage'),
    isDeviceType,
  ),
  lazyForDevice(
    '/dashboards/:device/:id',
    () => import('../dashboards/DashboardPageRoute'),
    isDeviceType,
    BLOCKS,
  ),
  lazy('/iot-panels', () => import('../iot/IotPanelListPage')),
  lazy('/iot-panels/:id', () => import('../iot/IotPanelPage')),
  lazy('/pin-io/kestrin', () => import('../control/PinIoPage')),
  lazy('/kestrin/lessons/:id', () => import('../lessons/kestrin/LessonMapPage')),
  lazy('/kestrin/lessons/:id/:order', () => import('../lessons/kestrin/LessonTaskPage'), BLOCKS),
  lazy('/kestrin/lessons', () => import('../lessons/kestrin/LessonListPage')),
  lazyForDevice('/draw-run/:device', () => import('../control/DrawRunPage'), isDeviceType),
  lazy('/record-play', () => import('../control/RecordPlayPage')),
  lazy('/vorn/plays', () => import('../control/PlaysMenuPage')),
  lazy('/vorn/plays-run', () => import('../control/SmartRunPage')),
  lazy('/vorn/plays-music', () => import('../control/RobotMusicPage')),
  lazy('/vorn/plays-control', () => import('../control/RobotControlPage')),
  lazy('/vorn/plays-voice', () => import('../control/VoiceControlPage')),
  lazy('/vorn/expand', () => import('../control/ExpandMenuPage')),
  lazy('/vorn/lessons', () => import('../lessons/vorn/LessonListPage')),
  lazy('/vorn/lessons/:id', () => import('../lessons/vorn/LessonMapPage')),
  lazy('/vorn/lessons/:id/:order', () => import('../lessons/vorn/LessonTaskPage'), BLOCKS),
  lazy('/vorn/build', () => import('../control/AssemblyKitsPage')),
  lazy('/scratch/lumet', importPictureEditor, {
    extra: { options: { props: { device: 'lumet' } } },
  }),
  { path: '(.*)', component: LandingPage },
];
