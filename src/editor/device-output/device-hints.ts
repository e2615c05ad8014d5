import { useState } from 'react';
import { f7 } from 'framework7-react';
import i18next from 'i18next';
import { sendExecuteRawRepl, sendStopRepl } from '../../link/command-utils';
import { dialog } from '../../shell/dialogs/dialog';
import { logger } from '../../shell/logger';
import { createDeviceErrorWatcher, type HintButton } from './device-errors';
import { useDeviceOutput } from './use-device-output';

/** Asks the code page to copy the installed extensions' libraries to the board. */
export const UPDATE_LIBS_EVENT = 'updateLibsDevice';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Interrupts whatever runs, then soft-reboots the board with one 0x04. */
export async function rebootDevice(): Promise<void> {
  const wait = f7.dialog.preloader(i18next.t('popup.sending_reboot_command_to_device'));
  try {
    await sendStopRepl();
    await pause(100);
    await sendExecuteRawRepl();
    await pause(3000);
  } catch (error) {
    logger.error('rebootDevice error', String(error));
  } finally {
    wait.close();
  }
}

function run(action: HintButton['action']): void {
  if (action === 'updateLibs') document.dispatchEvent(new CustomEvent(UPDATE_LIBS_EVENT));
  else void rebootDevice();
}

/** Explains known board errors to the child as they scroll by, with a repair where one exists. */
export function useDeviceErrorHints(): void {
  const [watch] = useState(() => createDeviceErrorWatcher());
  useDeviceOutput((text) => {
    const hint = watch(text)?.hint;
    if (!hint) return;
    dialog.notiErrorInstruction(
      hint.content,
      hint.buttons.map((b) => ({ name: b.name, callback: () => run(b.action) })),
    );
  });
}
