/**
 * The terminal emulator with its fit add-on and styles. Only the terminal
 * panel loads this module, and only when its box is first shown, so the
 * emulator is a chunk of its own.
 */
import { Terminal } from '@xterm/xterm';
import { FitAddon } from '@xterm/addon-fit';
import '@xterm/xterm/css/xterm.css';

export interface TerminalView {
  write(text: string): void;
  fit(): void;
  dispose(): void;
}

/** Opens an emulator in `box`, fitted to it; what the user types goes to `onInput`. */
export function openTerminalView(box: HTMLElement, onInput: (data: string) => void): TerminalView {
  const terminal = new Terminal();
  const fit = new FitAddon();
  terminal.loadAddon(fit);
  const input = terminal.onData(onInput);
  terminal.open(box);
  fit.fit();
  return {
    write: (text) => terminal.write(text),
    fit: () => fit.fit(),
    dispose() {
      input.dispose();
      terminal.dispose();
    },
  };
}
