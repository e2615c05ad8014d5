/**
 * The one place where the control screens reach the board link: sending a
 * system command frame, a MicroPython line or a whole program, interrupting
 * the board, the connect state, and the board's latest message. Keep the
 * link's names behind this module, so the screens do not depend on its shape.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  execCode,
  execCommand,
  execReplCode,
  execSystemCommand,
  sendStopRepl,
} from '../link/command-utils';
import { useBoardLink } from '../link/board-link-context';
import { useConnectState } from '../link/connect-context';
import { NEW_DATA_EVENT, getLatestMessage } from '../link/receive-buffer';
import { dialog, hasOpenDialog } from '../shell/dialogs/dialog';
import { OneSendAtATime, type SendKind, type SendOutcome } from './one-send';
import { CONTROL_TEXTS } from './texts';

export const robotLink = {
  sendFrame: (bytes: readonly number[]): Promise<void> => execSystemCommand(bytes),
  /** A line through the REPL; for the car robot an interrupt and the raw REPL unless `alreadyStopped`. */
  runLine: (line: string, alreadyStopped = false): Promise<void> => execCode(line, alreadyStopped),
  /** One line in the normal REPL, after an interrupt unless `alreadyStopped`. */
  command: (line: string, alreadyStopped = false): Promise<void> =>
    execCommand(line, alreadyStopped),
  /** A program through the raw REPL with the interrupt and both mode marks first. */
  runProgram: (code: string): Promise<void> => execReplCode(code, true, true, true, true),
  interrupt: (): Promise<void> => sendStopRepl(),
  latestMessage: (): string => getLatestMessage(),
  /** Calls `listener` after every chunk the board sends; returns the unsubscribe. */
  onNewData(listener: () => void): () => void {
    document.addEventListener(NEW_DATA_EVENT, listener);
    return () => document.removeEventListener(NEW_DATA_EVENT, listener);
  },
};

/**
 * Calls the latest `listener` when a program the board ran raised. The link's
 * own dialog tells the user; a screen only stops acting as if it ran.
 */
export function useProgramError(listener: () => void): void {
  const link = useBoardLink();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => link.on('programError', () => latest.current()), [link]);
}

export function useDeviceConnected(): boolean {
  return useConnectState().isDeviceConnected;
}

export const NOT_CONNECTED_TEXT = CONTROL_TEXTS.notConnected;
export const SEND_FAILED_TEXT = CONTROL_TEXTS.sendFailed;
const NOTICE_TITLE = CONTROL_TEXTS.noticeTitle;

/** Tells the user once, without stacking a dialog on a dialog that is still open. */
function notify(text: string): void {
  if (!hasOpenDialog()) dialog.alert(NOTICE_TITLE, text);
}

export interface ControlSends {
  /** A frame as one write; a move may be replaced while it waits, a stop never is. */
  frame(bytes: readonly number[], kind?: SendKind): Promise<SendOutcome>;
  /** A MicroPython line through the REPL. */
  line(line: string, alreadyStopped?: boolean): Promise<SendOutcome>;
  /** Any other exchange, held like the others. */
  exchange(run: () => Promise<void>, kind?: SendKind): Promise<SendOutcome>;
}

/**
 * The sends of one control screen, one at a time. With no board connected
 * nothing is sent and the user is told so; a failed send is told too, so the
 * screen never looks as if it had worked.
 */
export function useControlSends(): ControlSends {
  const connected = useDeviceConnected();
  const connectedRef = useRef(connected);
  // in place before the next press: one right after the board connects is sent
  useLayoutEffect(() => {
    connectedRef.current = connected;
  }, [connected]);
  const queue = useMemo(() => new OneSendAtATime(() => notify(SEND_FAILED_TEXT)), []);
  useEffect(() => () => queue.dispose(), [queue]);

  return useMemo(() => {
    const exchange = (run: () => Promise<void>, kind: SendKind = 'other') => {
      if (!connectedRef.current) {
        notify(NOT_CONNECTED_TEXT);
        return Promise.resolve<SendOutcome>('dropped');
      }
      return queue.send(run, kind);
    };
    return {
      exchange,
      frame: (bytes, kind = 'other') => exchange(() => robotLink.sendFrame(bytes), kind),
      line: (line, alreadyStopped = false) =>
        exchange(() => robotLink.runLine(line, alreadyStopped)),
    };
  }, [queue]);
}
