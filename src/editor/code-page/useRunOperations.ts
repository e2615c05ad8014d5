/**
 * The road from the program to the board as the code page's controls call it:
 * run, stop, upload, libraries and the board's name.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { f7 } from 'framework7-react';
import { EXTENSIONS_POPUP_CLASS } from '../../blocks/core/extensions/ExtensionsPopup';
import type { ExtensionRecord } from '../../blocks/core/extensions/record';
import type { ConnectHandlerHandle } from '../../link/ConnectHandler';
import { useBoardLink } from '../../link/board-link-context';
import { i18next } from '../../shell/translations/i18n';
import { createRunOperations, type RunOperations } from '../run-operations';

/**
 * The getters are functions, so an operation can ask for the program, the extensions or the link
 * state at the moment it needs them. The device is a plain value, and a new one makes the hook
 * build a new set of operations.
 */
export interface RunOperationsHost {
  device: string;
  getPythonCode: () => string;
  getDeviceExtensions: () => ExtensionRecord[];
  isConnected: () => boolean;
  connectRef: RefObject<ConnectHandlerHandle | null>;
}

export function useRunOperations({
  device,
  getPythonCode,
  getDeviceExtensions,
  isConnected,
  connectRef,
}: RunOperationsHost) {
  const link = useBoardLink();
  const connectedRef = useRef(isConnected);
  // With no dependency list this runs after every commit, ahead of the effect below, so the ref
  // holds the isConnected of the latest render.
  useLayoutEffect(() => {
    connectedRef.current = isConnected;
  });
  // Made once the page is drawn; only handlers reach it.
  const opsRef = useRef<RunOperations | null>(null);
  useEffect(() => {
    opsRef.current = createRunOperations({
      link,
      device,
      getPythonCode,
      // Read through the ref because isConnected is not a dependency of this effect; passed
      // directly, it would stay the function of the render that last built the operations.
      isConnected: () => connectedRef.current(),
      connector: () => connectRef.current,
      getDeviceExtensions,
      closeExtensionsPopup: () => f7.popup.close(`.${EXTENSIONS_POPUP_CLASS}`),
      openWaitDialog: (title) => f7.dialog.preloader(title),
      t: (key) => i18next.t(key),
    });
  }, [link, device, getPythonCode, getDeviceExtensions, connectRef]);

  // The object stays the same across renders because its functions close over the ref, not over
  // one set of operations. Each call reaches the newest set, and does nothing before the effect
  // has first run.
  return useMemo(
    () => ({
      run: () => void opsRef.current?.pressRun(),
      // stopCode goes in as a callback, so handleSendCode decides when it runs; the resolved
      // promise stands in if the ref is empty by then.
      stop: () =>
        void opsRef.current?.handleSendCode(() => opsRef.current?.stopCode() ?? Promise.resolve()),
      upload: () => void opsRef.current?.uploadToRobot(),
      uploadToSlot: (slot: number) => void opsRef.current?.uploadToRobot(slot),
      downloadLibs: () => void opsRef.current?.downloadLibsToDevice(),
      rename: () => opsRef.current?.changeConnectedDeviceName(),
      updateExtensionLibs: (record: ExtensionRecord) => opsRef.current?.updateExtensionLibs(record),
    }),
    [],
  );
}

export type PageRunOperations = ReturnType<typeof useRunOperations>;
