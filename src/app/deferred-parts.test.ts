import { describe, expect, it, vi } from 'vitest';
import { Framework7, registerFramework } from '../shell/framework';
import { appBoardLink } from '../link/app-link';
import { CONNECTION_BLE, CONNECTION_SERIAL } from '../shell/constants';

interface StartedApp {
  initialized: boolean;
  dialog?: { preloader: unknown };
  popup?: { open: unknown };
  sheet?: unknown;
  popover?: unknown;
  preloader?: { show: unknown };
  panel?: { open: unknown };
  on(event: string, handler: unknown): void;
}

/** The parts the landing page leaves out, as a page fetched on demand finds them. */
function partsInPlace(app: StartedApp) {
  const link = appBoardLink();
  return {
    components: [app.panel, app.dialog, app.popup, app.sheet, app.popover, app.preloader].every(
      (part) => part !== undefined,
    ),
    transports: [CONNECTION_BLE, CONNECTION_SERIAL].every(
      (type) => link.getTransport(type) !== undefined,
    ),
  };
}

describe('the parts the landing page leaves out', () => {
  it('come in before a page fetched on demand opens, onto the app that has started', async () => {
    registerFramework();
    const root = document.createElement('div');
    root.id = 'app-root';
    document.body.append(root);
    const app = new Framework7({ el: '#app-root', init: true }) as unknown as StartedApp;
    expect(app.initialized).toBe(true);
    const listens = vi.spyOn(app, 'on');
    expect(partsInPlace(app)).toEqual({ components: false, transports: false });

    const { loadPage } = await import('./routes');
    const { pagePartsLoaded } = await import('./deferred-parts');
    let partsSettled = false;
    void pagePartsLoaded().then(() => (partsSettled = true));
    const Page = () => null;
    // the page's own unit is in at once; the page still waits for the parts
    const unit = await loadPage(() => Promise.resolve({ default: Page }));
    expect(unit.default).toBe(Page);
    expect(partsInPlace(app)).toEqual({ components: true, transports: true });
    await Promise.resolve();
    expect(partsSettled).toBe(true);
    // the sortable list and the swipe-out row took up the touches they follow on a started app
    const events = listens.mock.calls.map(([event]) => event);
    expect(events.filter((e) => e === 'touchmove:active')).toHaveLength(2);

    // a second page fetches nothing again
    const { loadPageParts } = await import('./deferred-parts');
    expect(loadPageParts()).toBe(loadPageParts());
  }, 20_000);
});
