/** The phone shell's plugins, as far as the start-up uses them. */
import type { BackButtonAppPlugin } from './back-button';

interface ListenerHandle {
  remove: () => Promise<void>;
}

/** The shell's keyboard plugin, as far as the start-up uses it. */
export interface KeyboardPluginLike {
  /** Keeps the web view at full size when the keyboard opens. */
  disableResize(): Promise<void>;
  setScroll(options: { isDisabled: boolean }): Promise<void>;
  setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void>;
  addListener(
    event: 'keyboardWillShow' | 'keyboardDidShow',
    listener: (info: { keyboardHeight: number }) => void,
  ): Promise<ListenerHandle>;
  addListener(
    event: 'keyboardWillHide' | 'keyboardDidHide',
    listener: () => void,
  ): Promise<ListenerHandle>;
}

export interface PhoneShellPlugins {
  app: BackButtonAppPlugin;
  splashScreen: { hide(): Promise<void> };
  keyboard: KeyboardPluginLike;
  geolocation: { getCurrentPosition(): Promise<unknown> };
  ble: { initialize(): Promise<void>; isEnabled(): Promise<boolean>; enable(): Promise<void> };
  /** Whether the shell offers a plugin ("SplashScreen", "Keyboard"). */
  isPluginAvailable(name: string): boolean;
}
