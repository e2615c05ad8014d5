/*
 * Checks the route table and the way its pages load on demand. The first group pins the order of
 * paths and which routes carry their component directly. The second drives loadPage and the
 * routes' async functions by hand, without a router, and watches the overlay element to see when
 * loading starts and ends. An address with an unknown device must end at the landing menu without
 * any load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'framework7/types';
import { loadPage, routes } from './routes';
import { LandingPage } from './LandingPage';

/**
 * Adds the element that the page-loading functions look up by id; without it they do nothing and
 * the display checks would have no subject.
 */
function overlay(): HTMLElement {
  const el = document.createElement('div');
  el.id = 'dialog-page-loading';
  el.style.display = 'none';
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('route table', () => {
  it('lists the paths in their order, the menu first and the catch-all last', () => {
    // The order matters because the router takes the first route that matches: a catch-all placed
    // earlier would swallow the paths after it.
    expect(routes.map((r) => r.path)).toEqual([
      '/',
      '/landing',
      '/devices/:device',
      '/codes/:device',
      '/share/:device/:id',
      '/build/:device/:kit',
      '/dashboards/:device',
      '/custom-dashboards/:device',
      '/dashboards/:device/:id',
      '/iot-panels',
      '/iot-panels/:id',
      '/pin-io/kestrin',
      '/kestrin/lessons/:id',
      '/kestrin/lessons/:id/:order',
      '/kestrin/lessons',
      '/draw-run/:device',
      '/record-play',
      '/vorn/plays',
      '/vorn/plays-run',
      '/vorn/plays-music',
      '/vorn/plays-control',
      '/vorn/plays-voice',
      '/vorn/expand',
      '/vorn/lessons',
      '/vorn/lessons/:id',
      '/vorn/lessons/:id/:order',
      '/vorn/build',
      '/scratch/lumet',
      '(.*)',
    ]);
    // only the landing menu is part of the start-up code
    const direct = routes.filter((r) => r.component !== undefined);
    // These are the first two routes and the last, which is why the slice(2, -1) below covers
    // exactly the ones loaded on demand.
    expect(direct.map((r) => r.path)).toEqual(['/', '/landing', '(.*)']);
    expect(direct.every((r) => r.component === LandingPage)).toBe(true);
    // built by the router alone: the view draws an `asyncComponent` page of the address itself
    expect(routes.slice(2, -1).every((r) => 'async' in r && !('asyncComponent' in r))).toBe(true);
    // Paths are written without a trailing slash, the root being the one exception.
    expect(routes.every((r) => r.path === '/' || !r.path?.endsWith('/'))).toBe(true);
  });
});

describe('loading a page on demand', () => {
  it('shows the page-loading overlay while the unit loads and hides it before the page opens', async () => {
    const el = overlay();
    // Filled in by the promise's executor, which runs as soon as loadPage calls its loader. The
    // test uses it without waiting, so the loader has to be called synchronously.
    let finish!: (unit: { default: () => null }) => void;
    const unit = loadPage(() => new Promise((resolve) => (finish = resolve)));
    expect(el.style.display).toBe('block');
    const Page = () => null;
    finish({ default: Page });
    // Once the promise has resolved, the overlay must already be hidden, so the new page never
    // opens beneath it.
    await expect(unit).resolves.toEqual({ default: Page });
    expect(el.style.display).toBe('none');
  });

  it('leaves the overlay up when the unit cannot be loaded', async () => {
    // Keeps error output of the deliberate failure out of the test run; the spy is restored after
    // each test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const el = overlay();
    await expect(loadPage(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(el.style.display).toBe('block');
  });

  // Calls a route's async function as the router would, but with only the parameters and the two
  // callbacks. The cast hides the absent fields, so a route that starts reading other context
  // needs them added here.
  function openRoute(path: string, params: Record<string, string>) {
    const route = routes.find((r) => r.path === path)!;
    const resolve = vi.fn();
    const reject = vi.fn();
    route.async!({ to: { params }, resolve, reject } as unknown as Router.RouteCallbackCtx);
    return { resolve, reject };
  }

  // Covers an unknown name, the literal text "undefined", markup and an empty name; each must be
  // turned down before any import.
  it.each([
    ['/devices/:device', { device: 'robotx' }],
    ['/devices/:device', { device: 'undefined' }],
    ['/codes/:device', { device: '<script>' }],
    ['/share/:device/:id', { device: 'nope', id: 'abc' }],
    ['/draw-run/:device', { device: '' }],
  ])('%s with %o shows the landing menu without loading anything', (path, params) => {
    const el = overlay();
    const { resolve } = openRoute(path, params);
    // Checked without waiting: the fallback has to resolve within the call itself.
    expect(resolve).toHaveBeenCalledWith({ component: LandingPage });
    expect(el.style.display).toBe('none');
  });

  it('a device route with a known device loads its page under the overlay', async () => {
    const el = overlay();
    // Here "iot-panels" passes as a device, and the overlay is already up when the call returns.
    const { resolve } = openRoute('/share/:device/:id', { device: 'iot-panels', id: 'p1' });
    expect(el.style.display).toBe('block');
    // the page's chunk (with the block editor) and the parts the landing page
    // leaves out take a while to load under a busy run
    await vi.waitFor(() => expect(resolve).toHaveBeenCalledTimes(1), { timeout: 30_000 });
    // The router is handed an object with the page as its component, so the page is read from the
    // first argument of the first call.
    const page = (resolve.mock.calls[0]?.[0] as { component: { name: string } }).component;
    // Compares the function's name, so renaming the page component means changing this line too.
    expect(page.name).toBe('SharedProjectPage');
    expect(el.style.display).toBe('none');
  }, 40_000);
});
