/*
 * Checks that vibrate() hands its duration to navigator.vibrate, 200 ms unless told otherwise, and
 * stays silent for a selected device type whose profile turns vibration off; a spy placed on
 * navigator before each test records the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_GRIVEL, DEVICE_KESTRIN } from '../shell/constants';
import { vibrate } from './vibrate';

describe('vibrate', () => {
  let vibrateSpy: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vibrateSpy = vi.fn(() => true);
    // Configurable, so the setup of the next test can define the property again; without it,
    // redefining it with a new spy would throw.
    Object.defineProperty(navigator, 'vibrate', { value: vibrateSpy, configurable: true });
  });
  it.each([
    ['no device selected', undefined, [200]],
    ['the kestrin board', DEVICE_KESTRIN, [200]],
    ['the arm kit', DEVICE_GRIVEL, undefined],
  ])('with %s', (_label, device, expected) => {
    if (device) localStorage.setItem('selected-device', JSON.stringify(device));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      vibrate();
      if (expected) {
        expect(vibrateSpy).toHaveBeenCalledWith(...expected);
        expect(log).toHaveBeenCalledWith('vibrate');
      } else {
        expect(vibrateSpy).not.toHaveBeenCalled();
        expect(log).not.toHaveBeenCalled();
      }
    } finally {
      log.mockRestore();
    }
  });
  it('vibrates for the given time', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vibrate(50);
    expect(vibrateSpy).toHaveBeenCalledWith(50);
  });
});
