/**
 * Start-up steps that run only inside the phone shell, once the UI framework
 * is ready: the back button, the native splash screen, the on-screen
 * keyboard, the location permission that Bluetooth LE scanning needs on
 * Android, and switching Bluetooth on. The shell's plugins are handed in, so
 * none of this touches the browser host.
 */
import type { Framework7 } from './framework';
import { logger } from './logger';
import { platformName } from './platform';
import { installBackButton, type BackButtonHost } from './back-button';
import type { PhoneShellPlugins } from './phone-shell-types';

export type { KeyboardPluginLike, PhoneShellPlugins } from './phone-shell-types';

type F7 = InstanceType<typeof Framework7>;

export interface NativeApp {
  f7: F7 | undefined;
  init(f7: F7): void;
  handleSplashscreen(): void;
  handleAndroidBackButton(): void;
  handleKeyboard(): void;
}

export const SPLASH_HIDE_DELAY_MS = 2000;
export const KEYBOARD_OPEN_CLASS = 'device-with-keyboard';

/** The shell's mobile builds; any other platform of the shell is its desktop build. */
function isMobileBuild(platform: string): boolean {
  return platform === 'android' || platform === 'ios';
}

function focusedElement(): HTMLElement | undefined {
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : undefined;
}

function scrollFocusedIntoMiddle(): void {
  focusedElement()?.scrollIntoView({ block: 'center', behavior: 'instant' });
}

const ACCESSORY_BAR_INPUT_TYPES = new Set(['date', 'time', 'datetime', 'datetime-local']);

/** The accessory bar helps with selection lists and date and time inputs only. */
export function wantsAccessoryBar(el: Element): boolean {
  if (el instanceof HTMLSelectElement) return true;
  if (el instanceof HTMLInputElement) return ACCESSORY_BAR_INPUT_TYPES.has(el.type);
  return false;
}

function logFailure(what: string): (e: unknown) => void {
  return (e) => logger.error(what, e);
}

export function createNativeApp(plugins: PhoneShellPlugins, platform: string): NativeApp {
  const mobile = isMobileBuild(platform);
  const keyboard = plugins.keyboard;

  const nativeApp: NativeApp = {
    f7: undefined,

    init(f7) {
      nativeApp.f7 = f7;
      nativeApp.handleAndroidBackButton();
      nativeApp.handleSplashscreen();
      nativeApp.handleKeyboard();
    },

    handleSplashscreen() {
      if (!mobile || !plugins.isPluginAvailable('SplashScreen')) return;
      setTimeout(() => {
        plugins.splashScreen.hide().catch(logFailure('Cannot hide splash screen'));
      }, SPLASH_HIDE_DELAY_MS);
    },

    handleAndroidBackButton() {
      if (!mobile) return;
      // The framework's optional components are looked up at each press.
      installBackButton(
        plugins.app,
        () => nativeApp.f7 as unknown as BackButtonHost | undefined,
      ).catch(logFailure('Cannot install back button'));
    },

    handleKeyboard() {
      if (!mobile || !plugins.isPluginAvailable('Keyboard')) return;
      const failed = logFailure('Keyboard set-up error');
      keyboard.disableResize().catch(failed);
      keyboard.setScroll({ isDisabled: true }).catch(failed);
      keyboard.setAccessoryBarVisible({ isVisible: false }).catch(failed);

      const rootEl = (): HTMLElement => nativeApp.f7?.el ?? document.documentElement;
      const heightChanging = (height: number) => {
        if (height > 0) {
          document.body.style.height = `${window.innerHeight - height}px`;
          rootEl().classList.add(KEYBOARD_OPEN_CLASS);
        } else {
          document.body.style.height = '';
          rootEl().classList.remove(KEYBOARD_OPEN_CLASS);
        }
      };

      keyboard
        .addListener('keyboardWillShow', (info) => {
          scrollFocusedIntoMiddle();
          heightChanging(info.keyboardHeight);
        })
        .catch(failed);
      keyboard.addListener('keyboardDidShow', () => scrollFocusedIntoMiddle()).catch(failed);
      keyboard.addListener('keyboardWillHide', () => heightChanging(0)).catch(failed);
      keyboard
        .addListener('keyboardDidHide', () => {
          if (focusedElement()?.closest('.messagebar')) return;
          keyboard.setAccessoryBarVisible({ isVisible: true }).catch(failed);
        })
        .catch(failed);

      document.addEventListener(
        'touchstart',
        (event) => {
          const target = event.target;
          if (!(target instanceof Element)) return;
          const field = target.closest('input, textarea, select');
          if (!field) return;
          keyboard.setAccessoryBarVisible({ isVisible: wantsAccessoryBar(field) }).catch(failed);
        },
        { passive: true },
      );
    },
  };
  return nativeApp;
}

/**
 * The whole phone-shell start-up: `init`, then, started one after the other
 * without waiting for each other, the position request (Android) and the
 * Bluetooth switch-on. Failures are logged and the app goes on.
 */
export function runPhoneShellStartup(
  f7: F7,
  plugins: PhoneShellPlugins,
  platform: string,
): NativeApp {
  const nativeApp = createNativeApp(plugins, platform);
  nativeApp.init(f7);

  if (platform === 'android') {
    plugins.geolocation.getCurrentPosition().catch(logFailure('Cannot enable location'));
  }

  const switchBluetoothOn = async () => {
    await plugins.ble.initialize();
    if (!(await plugins.ble.isEnabled())) await plugins.ble.enable();
  };
  switchBluetoothOn().catch(logFailure('Cannot enable bluetooth'));

  return nativeApp;
}

let current: NativeApp | undefined;

/** The phone shell's app object once the start-up has run. */
export function getNativeApp(): NativeApp | undefined {
  return current;
}

/** Called by the app root in the phone shell only; the plugins load with it, never in the browser. */
export function startPhoneShell(f7: F7): void {
  import('./phone-shell-plugins')
    .then(({ capacitorPlugins }) => {
      current = runPhoneShellStartup(f7, capacitorPlugins(), platformName());
    })
    .catch(logFailure('Phone shell start-up failed'));
}
