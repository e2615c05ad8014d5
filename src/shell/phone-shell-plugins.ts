/** The phone shell's real plugins, loaded only when the app runs inside the shell. */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { Geolocation } from '@capacitor/geolocation';
import { BleClient } from '@capacitor-community/bluetooth-le';
import type { KeyboardPluginLike, PhoneShellPlugins } from './phone-shell-types';

/**
 * Adapts the keyboard plugin to the narrower interface the start-up expects, with the resize mode
 * fixed to None. The listener function is typed for one event and cast to the overloaded form; at
 * run time it passes on whichever event name it is given.
 */
const keyboard: KeyboardPluginLike = {
  disableResize: () => Keyboard.setResizeMode({ mode: KeyboardResize.None }),
  setScroll: (options) => Keyboard.setScroll(options),
  setAccessoryBarVisible: (options) => Keyboard.setAccessoryBarVisible(options),
  addListener: ((event: 'keyboardWillShow', listener: (info: { keyboardHeight: number }) => void) =>
    Keyboard.addListener(event, listener)) as KeyboardPluginLike['addListener'],
};

/**
 * Gathers the plugins into the one object that the start-up takes as a parameter, which lets tests
 * hand in doubles instead.
 */
export function capacitorPlugins(): PhoneShellPlugins {
  return {
    app: App,
    splashScreen: { hide: () => SplashScreen.hide() },
    keyboard,
    geolocation: { getCurrentPosition: () => Geolocation.getCurrentPosition() },
    ble: {
      // These wrappers take no arguments and pass none on, so the Bluetooth client runs with its
      // default options.
      initialize: () => BleClient.initialize(),
      isEnabled: () => BleClient.isEnabled(),
      enable: () => BleClient.enable(),
    },
    isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
  };
}
