/**
 * The board's console: shows everything the board sends and passes what the
 * user types to the board. Only pages loaded on demand import it, so the
 * terminal emulator stays out of the landing page's bundle.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Terminal } from '@xterm/xterm';
import { FitAddon } from '@xterm/addon-fit';
import '@xterm/xterm/css/xterm.css';
import { sendTerminalData } from '../command-utils';
import { NEW_DATA_EVENT, getLatestMessage } from '../receive-buffer';
import './terminal.css';

export const TERMINAL_CONNECTED_LINE = 'Kết nối thành công đến thiết bị!';
export const TERMINAL_DISCONNECTED_LINE = 'Chưa kết nối!';

export interface TerminalPanelProps {
  isDeviceConnected: boolean;
}

export interface TerminalPanelHandle {
  /** Fits rows and columns to the panel's box; pages call it after showing or resizing the panel. */
  fitTerminal(): void;
}

interface Emulator {
  terminal: Terminal;
  fit: FitAddon;
}

export const TerminalPanel = forwardRef<TerminalPanelHandle, TerminalPanelProps>(
  function TerminalPanel({ isDeviceConnected }, ref) {
    const boxRef = useRef<HTMLDivElement>(null);
    const emulatorRef = useRef<Emulator | null>(null);
    const connectedRef = useRef(isDeviceConnected);
    const shownStatus = useRef(isDeviceConnected);

    useImperativeHandle(ref, () => ({
      fitTerminal() {
        emulatorRef.current?.fit.fit();
      },
    }));

    useEffect(() => {
      const box = boxRef.current;
      if (!box) return;
      const terminal = new Terminal();
      const fit = new FitAddon();
      terminal.loadAddon(fit);

      // The terminal shows only what the board sends back: input is never echoed here.
      const processData = (data: string): void => {
        if (!connectedRef.current) return;
        sendTerminalData(data).catch((error: unknown) =>
          console.error('Terminal input not sent', error),
        );
      };
      const input = terminal.onData(processData);

      terminal.open(box);
      fit.fit();
      emulatorRef.current = { terminal, fit };

      const handleNewRobotData = (): void => {
        terminal.write(getLatestMessage());
      };
      document.addEventListener(NEW_DATA_EVENT, handleNewRobotData);
      return () => {
        document.removeEventListener(NEW_DATA_EVENT, handleNewRobotData);
        input.dispose();
        emulatorRef.current = null;
        terminal.dispose();
      };
    }, []);

    // updateConnectStatus: one line per change; nothing for the value the panel starts with.
    useEffect(() => {
      connectedRef.current = isDeviceConnected;
      if (shownStatus.current === isDeviceConnected) return;
      shownStatus.current = isDeviceConnected;
      emulatorRef.current?.terminal.writeln(
        isDeviceConnected ? TERMINAL_CONNECTED_LINE : TERMINAL_DISCONNECTED_LINE,
      );
    }, [isDeviceConnected]);

    return (
      <div className="terminal-panel">
        <div id="terminal" ref={boxRef} />
      </div>
    );
  },
);
