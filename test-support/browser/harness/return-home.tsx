/**
 * A main view with the landing menu and a few plain pages, to watch what
 * `returnHome` leaves in the view's history. The test drives it through
 * `window.harness`.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App, View, Page, Navbar, Block, f7, f7ready } from 'framework7-react';
import type { Router } from 'framework7/types';
import { registerFramework } from '../../../src/shell/framework';
import { installFrameworkExtras } from '../../../src/shell/framework-extras';
import { returnHome } from '../../../src/devices/home-address';

/**
 * Kept outside the component so that the count survives when a landing page is removed.
 */
let landingMounts = 0;

/**
 * The state initialiser runs once per mount. A landing page that stayed in place still shows 1,
 * while one built anew shows 2.
 */
function Landing() {
  // Counts fresh pages, not redraws of the same one.
  const [mount] = useState(() => ++landingMounts);
  return (
    <Page name="landing">
      <Navbar title="Landing" />
      <Block>
        <p id="landing-mount">{mount}</p>
      </Block>
    </Page>
  );
}

/**
 * Serves two routes: `/page/3` gives the name "page-3", and `/iot-panels`, which has no `n`, gives
 * "page-".
 */
function Plain({ f7route }: { f7route?: Router.Route }) {
  const n = f7route?.params.n ?? '';
  return (
    <Page name={`page-${n}`}>
      <Navbar title={`Page ${n}`} backLink />
    </Page>
  );
}

const routes: Router.RouteParameters[] = [
  { path: '/landing', component: Landing },
  { path: '/iot-panels', component: Plain },
  { path: '/page/:n', component: Plain },
];

declare global {
  interface Window {
    harness: {
      ready: boolean;
      navigate(path: string, options?: Record<string, unknown>): void;
      returnHome(): void;
      history(): string[];
      pages(): number;
    };
  }
}

window.harness = {
  ready: false,
  // Does nothing as long as there is no main view, so wait for `ready` first.
  navigate: (path, options) => f7.views.main?.router.navigate(path, options),
  returnHome,
  // A copy, so the caller holds a snapshot that later navigation does not change.
  history: () => [...(f7.views.main?.router.history ?? [])],
  // Counts the page elements present in the main view's DOM, whether visible or not.
  pages: () => document.querySelectorAll('.view-main .page').length,
};

registerFramework();

installFrameworkExtras();
const root = document.getElementById('app');
if (root) {
  createRoot(root).render(
    <App name="Quarix App" theme="auto" routes={routes}>
      <View main url="/landing" animate={false} />
    </App>,
  );
  f7ready(() => {
    window.harness.ready = true;
  });
}
