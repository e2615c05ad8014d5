import { startTransition, useEffect, useState } from 'react';
import { App as F7App, View, f7ready } from 'framework7-react';
import { I18nextProvider } from 'react-i18next';
import { i18next } from '../shell/translations/i18n';
import { routes } from './routes';
import { settings } from '../shell/settings';
import { APP_NAME } from '../shell/app-identity';
import { getLandingPage } from '../devices/home-address';
import { ErrorBoundary } from './ErrorBoundary';
import { ConnectProvider } from '../link/ConnectProvider';
import { loadAfterFirstPaint, pagePartsLoaded, type PageParts } from './deferred-parts';
import { LinkDialogs } from '../link/link-dialogs';
import { MainMenuPanel } from './menu/MainMenuPanel';
import { startPhoneShell } from '../shell/phone-shell';
import { isNativePlatform } from '../shell/platform';
import { holdFocusInOverlays } from '../shell/access/hold-focus';

function hideSplashCover(): void {
  const el = document.getElementById('splash-cover');
  if (el) el.style.display = 'none';
}

const native = isNativePlatform();

/**
 * The dialog host and the side panel, which need the parts the landing page
 * leaves out: drawn as soon as they are in (after the first paint, or with
 * the first page fetched on demand), behind any page drawn at the same time:
 * the dialog host's hidden blocks are not what the user waits for. A dialog
 * opened before that waits in the dialog store and shows as the host comes.
 */
function WithPageParts() {
  const [parts, setParts] = useState<PageParts | null>(null);
  useEffect(() => {
    let live = true;
    void pagePartsLoaded().then((loaded) => {
      if (live) startTransition(() => setParts(loaded));
    });
    return () => {
      live = false;
    };
  }, []);
  if (!parts) return null;
  return (
    <>
      <parts.DialogHost />
      <MainMenuPanel />
    </>
  );
}

/**
 * With browser history on, the router starts from the address and ignores the
 * view's own start path; a bare address is therefore given the landing path.
 */
function startAddressAt(path: string): void {
  if (window.location.hash !== '') return;
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', `${pathname}${search}#!${path}`);
}

const f7params = {
  name: APP_NAME,
  id: settings.appId,
  theme: 'auto',
  routes,
  // The browser host keeps a service worker at the site root; the phone shell has none.
  serviceWorker: !native && import.meta.env.PROD ? { path: '/service-worker.js', scope: '/' } : {},
  input: { scrollIntoViewOnFocus: native, scrollIntoViewCentered: native },
  statusbar: { iosOverlaysWebView: true, androidOverlaysWebView: false },
  // menus and popups close on Escape, as the keyboard expects
  popup: { closeOnEscape: true },
  popover: { closeOnEscape: true },
  sheet: { closeOnEscape: true },
} as const;

export function App() {
  // The landing path is chosen once, when the root is first drawn.
  const [landing] = useState(() => {
    const path = getLandingPage();
    startAddressAt(path);
    return path;
  });

  useEffect(() => {
    f7ready((f7) => {
      hideSplashCover();
      holdFocusInOverlays(f7);
      if (native) startPhoneShell(f7);
      void loadAfterFirstPaint();
    });
  }, []);

  return (
    <I18nextProvider i18n={i18next}>
      <F7App {...f7params}>
        <ConnectProvider>
          <WithPageParts />
          <LinkDialogs />
          <ErrorBoundary>
            <View
              main
              className="safe-areas"
              url={landing}
              browserHistory
              browserHistorySeparator="#!"
              // A restart opens the landing page alone: a restored page history
              // would put pages under it and make Back leave it instead of asking.
              browserHistoryStoreHistory={false}
              browserHistoryInitialMatch
            />
          </ErrorBoundary>
        </ConnectProvider>
      </F7App>
    </I18nextProvider>
  );
}
