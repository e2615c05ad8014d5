/**
 * The board's console: shows everything the board sends and passes what the
 * user types to the board. The emulator is a chunk of its own, fetched and
 * opened when the panel is first shown; until then, and while the panel is
 * closed, what the board prints and the connection lines wait in a bounded
 * store (see ./pending-output) and are written when it opens.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { sendTerminalData } from '../command-utils';
import { NEW_DATA_EVENT, getLatestMessage } from '../receive-buffer';
import { PendingOutput } from './pending-output';
import { preloadWhenSettled, watchShown } from './lazy-view';
import type { TerminalView } from './xterm-view';
import './terminal.css';
import { LINK_TEXTS } from '../texts';

export const TERMINAL_CONNECTED_LINE = LINK_TEXTS.connected;
export const TERMINAL_DISCONNECTED_LINE = LINK_TEXTS.disconnected;

export interface TerminalPanelProps {
  isDeviceConnected: boolean;
}

export interface TerminalPanelHandle {
  /** Fits rows and columns to the panel's box; pages call it after showing or resizing the panel. */
  fitTerminal(): void;
}

type TerminalKit = typeof import('./xterm-view');
let kit: TerminalKit | undefined;
let loading: Promise<TerminalKit> | undefined;

function loadTerminalKit(): Promise<TerminalKit> {
  loading ??= import('./xterm-view').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      loading = undefined; // the next showing tries again
      throw error;
    },
  );
  return loading;
}

/** Where the panel's text goes: the emulator while it is shown, the store otherwise. */
class TerminalOutput {
  view: TerminalView | null = null;
  shown = false;
  readonly pending = new PendingOutput();

  write(text: string): void {
    if (this.view && this.shown) this.view.write(text);
    else this.pending.push(text);
  }

  flush(): void {
    const text = this.pending.take();
    if (text && this.view) this.view.write(text);
  }
}

export const TerminalPanel = forwardRef<TerminalPanelHandle, TerminalPanelProps>(
  function TerminalPanel({ isDeviceConnected }, ref) {
    const boxRef = useRef<HTMLDivElement>(null);
    const [output] = useState(() => new TerminalOutput());
    const connectedRef = useRef(isDeviceConnected);
    const shownStatus = useRef(isDeviceConnected);

    useImperativeHandle(ref, () => ({
      fitTerminal() {
        output.view?.fit();
      },
    }));

    useEffect(() => {
      const box = boxRef.current;
      if (!box) return;
      let unmounted = false;

      // The terminal shows only what the board sends back: input is never echoed here.
      const processData = (data: string): void => {
        if (!connectedRef.current) return;
        sendTerminalData(data).catch((error: unknown) =>
          console.error('Terminal input not sent', error),
        );
      };
      const open = (loaded: TerminalKit): void => {
        if (unmounted || !output.shown || output.view) return;
        output.view = loaded.openTerminalView(box, processData);
        output.flush();
      };
      const stopWatching = watchShown(box, (shown) => {
        output.shown = shown;
        if (!shown) return;
        if (output.view) output.flush();
        else if (kit) open(kit);
        else
          loadTerminalKit().then(open, (error: unknown) =>
            console.error('Terminal not loaded', error),
          );
      });

      // fetched ahead while the page is idle; a failure here is retried when the panel shows
      const cancelPreload = preloadWhenSettled(() => void loadTerminalKit().catch(() => undefined));

      const handleNewRobotData = (): void => {
        output.write(getLatestMessage());
      };
      document.addEventListener(NEW_DATA_EVENT, handleNewRobotData);
      return () => {
        unmounted = true;
        cancelPreload();
        stopWatching();
        document.removeEventListener(NEW_DATA_EVENT, handleNewRobotData);
        output.view?.dispose();
        output.view = null;
      };
    }, [output]);

    // updateConnectStatus: one line per change; nothing for the value the panel starts with.
    // in place before the next key: one typed right after the board connects is sent
    useLayoutEffect(() => {
      connectedRef.current = isDeviceConnected;
    }, [isDeviceConnected]);
    useEffect(() => {
      if (shownStatus.current === isDeviceConnected) return;
      shownStatus.current = isDeviceConnected;
      output.write(
        (isDeviceConnected ? TERMINAL_CONNECTED_LINE : TERMINAL_DISCONNECTED_LINE) + '\r\n',
      );
    }, [isDeviceConnected, output]);

    return (
      <div className="terminal-panel">
        <div id="terminal" ref={boxRef} />
      </div>
    );
  },
);
