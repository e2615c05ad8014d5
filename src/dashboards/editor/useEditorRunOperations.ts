/**
 * Run, Stop, upload and the library copy of the widget code editor: the code
 * page's operations, with this editor's texts, its library road (file writes
 * on the car robot, line by line elsewhere) and its rule that Run and Stop
 * only connect when nothing is connected.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { f7 } from 'framework7-react';
import { EXTENSIONS_POPUP_CLASS } from '../../blocks/core/extensions/ExtensionsPopup';
import type { ExtensionRecord } from '../../blocks/core/extensions/record';
import { createRunOperations, type RunOperations } from '../../editor/run-operations';
import { useBoardLink } from '../../link/board-link-context';
import type { ConnectHandlerHandle } from '../../link/ConnectHandler';
import { useDialogs } from '../../shell/dialogs/dialogs';
import { logger } from '../../shell/logger';
import { editorRunOptions } from './editor-run-options';

export interface EditorRunInputs {
  device: string;
  carRobot: boolean;
  getPythonCode: () => string;
  isConnected: () => boolean;
  connector: () => ConnectHandlerHandle | null;
  getDeviceExtensions: () => ExtensionRecord[];
}

export function useEditorRunOperations(inputs: EditorRunInputs) {
  const link = useBoardLink();
  const dialogs = useDialogs();
  // The handlers below outlive renders; they read the latest inputs.
  const inputsRef = useRef(inputs);
  useLayoutEffect(() => {
    inputsRef.current = inputs;
  });
  const opsRef = useRef<RunOperations | null>(null);
  const { device, carRobot } = inputs;

  useEffect(() => {
    opsRef.current = createRunOperations({
      link,
      device,
      getPythonCode: () => inputsRef.current.getPythonCode(),
      isConnected: () => inputsRef.current.isConnected(),
      connector: () => inputsRef.current.connector(),
      getDeviceExtensions: () => inputsRef.current.getDeviceExtensions(),
      closeExtensionsPopup: () => f7.popup.close(`.${EXTENSIONS_POPUP_CLASS}`),
      openWaitDialog: (title) => f7.dialog.preloader(title),
      ...editorRunOptions(carRobot, (title, text) => dialogs.confirm(title, text)),
    });
  }, [link, device, carRobot, dialogs]);

  return useMemo(() => {
    const connect = () => void inputsRef.current.connector()?.handleConnections();
    /** The program, or null when there is nothing to send. */
    const program = (emptyLog: string): string | null => {
      let code: string;
      try {
        code = inputsRef.current.getPythonCode();
      } catch (error) {
        logger.error('Playcode error', error instanceof Error ? error.message : String(error));
        return null;
      }
      if (code.trim() !== '') return code;
      logger.log(emptyLog);
      return null;
    };
    return {
      run: () => {
        if (program('Code is empty to run') === null) return;
        // the user presses Run again once connected
        if (!inputsRef.current.isConnected()) connect();
        else void opsRef.current?.runCode();
      },
      stop: () => {
        if (!inputsRef.current.isConnected()) connect();
        else void opsRef.current?.stopCode();
      },
      upload: () => {
        if (program('Code is empty to upload') !== null) void opsRef.current?.uploadToRobot();
      },
      downloadLibs: () => void opsRef.current?.downloadLibsToDevice(),
      updateExtensionLibs: (record: ExtensionRecord) => opsRef.current?.updateExtensionLibs(record),
    };
  }, []);
}
