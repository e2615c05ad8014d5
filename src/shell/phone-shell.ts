import type { Framework7 } from './framework';

type F7 = InstanceType<typeof Framework7>;

/** Start-up steps that run only in the phone shell. */
export function startPhoneShell(_f7: F7): void {
  // filled in with the back button, keyboard, splash screen and Bluetooth start-up
}
