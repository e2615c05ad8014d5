/**
 * The whole app, started as on a phone as far as the back button goes: the
 * shell's app plugin is a double whose back-button listener the test presses
 * through `window.backDouble`, and which counts the app's exits.
 */
import { f7, f7ready } from 'framework7-react';
import '../../../src/main';
import { installBackButton, type BackButtonHost } from '../../../src/shell/back-button';
import { dialog } from '../../../src/shell/dialogs/dialog';

interface BackDouble {
  press: () => void;
  exits: number;
  /** Shows one of the app's alerts, as a page would while it saves. */
  alert: (title: string, text: string) => void;
}

declare global {
  interface Window {
    backDouble?: BackDouble;
  }
}

let listener: (() => void) | undefined;
const double: BackDouble = {
  press: () => listener?.(),
  exits: 0,
  alert: (title, text) => dialog.alert(title, text),
};

f7ready(() => {
  void installBackButton(
    {
      addListener: (_event, l) => {
        listener = l;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      exitApp: () => {
        double.exits += 1;
        return Promise.resolve();
      },
    },
    () => f7 as unknown as BackButtonHost,
  ).then(() => {
    window.backDouble = double;
  });
});
