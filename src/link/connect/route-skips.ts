/**
 * Pages whose board runs its own program while the page talks to it (the
 * board dashboards, the palm rig, the AI programs): connecting there must not
 * interrupt that program. Each text is looked for anywhere in the URL of the
 * main view's current route.
 */
import { f7 } from 'framework7-react';

/** Routes on which a phone BLE connect sends no interrupt. */
export const NO_STOP_REPL_ROUTES: readonly string[] = [
  '/dashboards/kestrin',
  '/dashboards/tovane',
  '/dashboards/lumet',
  '/dashboards/selfmech',
  'palmrig',
];

/** Routes on which a serial auto-connect sends no control bytes. */
export const NO_SERIAL_CTRL_ROUTES: readonly string[] = [...NO_STOP_REPL_ROUTES, '/ai-programs/'];

/** The URL of the main view's current route; empty before the UI framework has started. */
export function currentRouteUrl(): string {
  // `f7` stays unset until the UI framework's app has started.
  const app = f7 as typeof f7 | undefined;
  return app?.views.main?.router.currentRoute.url ?? '';
}

function holdsAny(url: string, texts: readonly string[]): boolean {
  return texts.some((text) => url.includes(text));
}

export function skipsStopRepl(url: string = currentRouteUrl()): boolean {
  return holdsAny(url, NO_STOP_REPL_ROUTES);
}

export function skipsSerialControlBytes(url: string = currentRouteUrl()): boolean {
  return holdsAny(url, NO_SERIAL_CTRL_ROUTES);
}
