/*
 * Runs the phone-shell start-up against doubles of the native plugins, so no device is needed.
 * Each test builds its own doubles and a stand-alone root element, starts the shell for a named
 * platform, lets the promise chains finish and then inspects the recorded calls. Timers are faked
 * to step through the splash delay, and keyboard events are fired by calling the listeners that
 * the start-up registered. The first group covers platform differences and failures, the second
 * the page's reaction to the keyboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KEYBOARD_OPEN_CLASS,
  runPhoneShellStartup,
  type KeyboardPluginLike,
  type PhoneShellPlugins,
} from './phone-shell';
import type { Framework7 } from './framework';

type F7 = InstanceType<typeof Framework7>;
type KeyboardListener = (info: { keyboardHeight: number }) => void;

/** Doubles of the shell's App, SplashScreen, Keyboard, Geolocation and BLE plugins. */
function pluginDoubles(options: { available?: string[]; bleOn?: boolean } = {}) {
  // By default both optional plugins are offered and Bluetooth is off, so a plain start takes the
  // longest path, up to switching Bluetooth on.
  const available = options.available ?? ['SplashScreen', 'Keyboard'];
  // Holds one listener per event name; a second registration for the same event would replace the
  // first.
  const keyboardListeners = new Map<string, KeyboardListener>();
  const handle = { remove: () => Promise.resolve() };
  const keyboard = {
    disableResize: vi.fn(() => Promise.resolve()),
    setScroll: vi.fn((_o: { isDisabled: boolean }) => Promise.resolve()),
    setAccessoryBarVisible: vi.fn((_o: { isVisible: boolean }) => Promise.resolve()),
    addListener: vi.fn((event: string, listener: KeyboardListener) => {
      keyboardListeners.set(event, listener);
      return Promise.resolve(handle);
    }) as unknown as KeyboardPluginLike['addListener'],
  };
  const plugins = {
    app: {
      addListener: vi.fn((_e: 'backButton', _l: () => void) => Promise.resolve(handle)),
      exitApp: vi.fn(() => Promise.resolve()),
    },
    splashScreen: { hide: vi.fn(() => Promise.resolve()) },
    keyboard,
    geolocation: { getCurrentPosition: vi.fn(() => Promise.resolve({ coords: {} })) },
    ble: {
      initialize: vi.fn(() => Promise.resolve()),
      isEnabled: vi.fn(() => Promise.resolve(options.bleOn ?? false)),
      enable: vi.fn(() => Promise.resolve()),
    },
    // Checked with satisfies rather than annotated, so the doubles must fit the interface yet keep
    // their mock types, which the tests need for mock.calls and mockClear.
    isPluginAvailable: (name: string) => available.includes(name),
  } satisfies PhoneShellPlugins;
  // Plays the part of the native side. An event nobody listens to is ignored silently, and hide
  // events get a height of 0.
  const fire = (event: string, keyboardHeight = 0) =>
    keyboardListeners.get(event)?.({ keyboardHeight });
  return { plugins, keyboard, fire };
}

/**
 * Offers nothing of the framework but its root element, which is where the keyboard class is put.
 */
function fakeF7(): F7 {
  const el = document.createElement('div');
  el.className = 'framework7-root';
  document.body.append(el);
  return { el } as unknown as F7;
}

/** Lets the start-up's promise chains run. */
async function flush(): Promise<void> {
  // Each await lets one round of promise callbacks run. Several are needed because Bluetooth is
  // switched on only after isEnabled has answered, and a failure takes further rounds to reach the
  // log. Waiting on a timer would hang here, as timers are faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The body outlives a test, so fields, roots and the height set by the keyboard handling are
  // cleared to keep the next test from seeing them.
  document.body.innerHTML = '';
  document.body.style.height = '';
});

describe('phone shell start-up', () => {
  // The doubles offer the same plugins in every row, so the differences come from the platform
  // name alone: asking for the position is for Android, and electron gets neither back button,
  // splash nor keyboard handling.
  it.each([
    { platform: 'android', back: true, splash: true, keyboard: true, location: true },
    { platform: 'ios', back: true, splash: true, keyboard: true, location: false },
    { platform: 'electron', back: false, splash: false, keyboard: false, location: false },
  ])('on $platform', async ({ platform, back, splash, keyboard, location }) => {
    const { plugins } = pluginDoubles();
    const f7 = fakeF7();
    const nativeApp = runPhoneShellStartup(f7, plugins, platform);
    await flush();

    expect(nativeApp.f7).toBe(f7);
    // Compares the list of registered events, so a second listener on the app plugin would fail
    // too.
    expect(plugins.app.addListener.mock.calls.map((c) => c[0])).toEqual(back ? ['backButton'] : []);
    expect(plugins.keyboard.disableResize).toHaveBeenCalledTimes(keyboard ? 1 : 0);
    expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledTimes(location ? 1 : 0);
    // Bluetooth is switched on in every build of the shell
    expect(plugins.ble.enable).toHaveBeenCalledTimes(1);

    // The splash goes after exactly 2000 ms: at 1999 it is still up, and one more millisecond
    // hides it.
    vi.advanceTimersByTime(1999);
    expect(plugins.splashScreen.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(plugins.splashScreen.hide).toHaveBeenCalledTimes(splash ? 1 : 0);
  });

  it('leaves Bluetooth alone when it is on already', async () => {
    const { plugins } = pluginDoubles({ bleOn: true });
    runPhoneShellStartup(fakeF7(), plugins, 'android');
    await flush();
    expect(plugins.ble.isEnabled).toHaveBeenCalledTimes(1);
    expect(plugins.ble.enable).not.toHaveBeenCalled();
  });

  it('logs a refused position and a failed switch-on, and goes on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { plugins } = pluginDoubles();
    // Both failures are set for a single call and happen in the same start, which shows that one
    // does not stop the other.
    plugins.geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('denied'));
    plugins.ble.enable.mockRejectedValueOnce(new Error('user refused'));
    const nativeApp = runPhoneShellStartup(fakeF7(), plugins, 'android');
    await flush();

    // Each line is one string made by the logger, so the first argument of a call is the whole
    // line, with the error as compact JSON.
    const lines = errors.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('Cannot enable location: {"name":"Error","message":"denied"}');
    expect(lines).toContain('Cannot enable bluetooth: {"name":"Error","message":"user refused"}');
    expect(nativeApp.f7).toBeDefined();
    // The splash is still hidden on time, so a refusal cannot leave the user stuck behind it.
    vi.advanceTimersByTime(2000);
    expect(plugins.splashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('skips the splash screen and the keyboard when the shell lacks those plugins', async () => {
    const { plugins } = pluginDoubles({ available: [] });
    runPhoneShellStartup(fakeF7(), plugins, 'android');
    await flush();
    // Well past the 2000 ms delay, so a hide that was merely late would be caught.
    vi.advanceTimersByTime(5000);
    expect(plugins.splashScreen.hide).not.toHaveBeenCalled();
    expect(plugins.keyboard.disableResize).not.toHaveBeenCalled();
    expect(plugins.keyboard.addListener).not.toHaveBeenCalled();
  });
});

describe('keyboard handling', () => {
  function start() {
    // The start-up runs in full here, so the keyboard doubles have already recorded calls when a
    // test begins; tests that count later calls clear them first.
    const doubles = pluginDoubles();
    const f7 = fakeF7();
    runPhoneShellStartup(f7, doubles.plugins, 'android');
    return { ...doubles, root: f7.el };
  }

  it('keeps the view unshrunk, without scrolling and without the accessory bar', () => {
    const { keyboard } = start();
    expect(keyboard.disableResize).toHaveBeenCalledTimes(1);
    expect(keyboard.setScroll).toHaveBeenCalledWith({ isDisabled: true });
    expect(keyboard.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: false });
  });

  it('shortens the body by the keyboard height and marks the root while it is open', () => {
    const { fire, root } = start();
    fire('keyboardWillShow', 300);
    // With a window 768 pixels high, a keyboard of 300 leaves a body of 468px. On hiding, the
    // inline height is removed rather than set back to a number, so the stylesheet rules again.
    expect(document.body.style.height).toBe(`${window.innerHeight - 300}px`);
    expect(root.classList.contains(KEYBOARD_OPEN_CLASS)).toBe(true);
    fire('keyboardWillHide');
    expect(document.body.style.height).toBe('');
    expect(root.classList.contains(KEYBOARD_OPEN_CLASS)).toBe(false);
  });

  it('scrolls the focused field into the middle when the keyboard shows', () => {
    const { fire } = start();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    const scroll = vi.fn();
    // Set on the element itself, so only scrolling of this field is recorded.
    input.scrollIntoView = scroll;
    fire('keyboardWillShow', 250);
    fire('keyboardDidShow', 250);
    // One scroll comes from each event, the one before the keyboard appears and the one after.
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenCalledWith({ block: 'center', behavior: 'instant' });
  });

  it('enables the accessory bar again after hiding, unless the focus is in a message bar', () => {
    const { fire, keyboard } = start();
    // The start-up has already hidden the bar once; clearing that call leaves only what the event
    // causes.
    keyboard.setAccessoryBarVisible.mockClear();
    fire('keyboardDidHide');
    expect(keyboard.setAccessoryBarVisible).toHaveBeenLastCalledWith({ isVisible: true });

    keyboard.setAccessoryBarVisible.mockClear();
    // The textarea must have the focus when the event fires, as the decision depends on the
    // focused element and the message bar around it.
    document.body.innerHTML = '<div class="messagebar"><textarea></textarea></div>';
    document.querySelector('textarea')!.focus();
    fire('keyboardDidHide');
    expect(keyboard.setAccessoryBarVisible).not.toHaveBeenCalled();
  });

  // Selects and the date and time inputs bring the accessory bar up, while fields that are typed
  // into hide it.
  it.each([
    ['<select></select>', true],
    ['<input type="date">', true],
    ['<input type="time">', true],
    ['<input type="datetime-local">', true],
    ['<input type="text">', false],
    ['<input type="number">', false],
    ['<textarea></textarea>', false],
  ])('a touch on %s shows the accessory bar: %s', (html, visible) => {
    const { keyboard } = start();
    keyboard.setAccessoryBarVisible.mockClear();
    const holder = document.createElement('div');
    holder.innerHTML = html;
    document.body.append(holder);
    // The event has to bubble to reach a listener placed on an ancestor of the field.
    holder.firstElementChild!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(keyboard.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: visible });
  });

  it('a touch outside any field leaves the accessory bar as it is', () => {
    const { keyboard } = start();
    keyboard.setAccessoryBarVisible.mockClear();
    const div = document.createElement('div');
    document.body.append(div);
    div.dispatchEvent(new Event('touchstart', { bubbles: true }));
    // No call at all is expected, neither showing nor hiding, so the bar keeps the state the last
    // field gave it.
    expect(keyboard.setAccessoryBarVisible).not.toHaveBeenCalled();
  });
});
