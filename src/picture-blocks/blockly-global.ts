/**
 * The horizontal editor's build writes a `Blockly` object onto the window as it
 * loads. The main block editor must never see it, so its state is taken before
 * that build is evaluated (this module is imported just ahead of it) and put
 * back right after.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'Blockly');

export function restoreBlocklyGlobal(): void {
  if (saved) Object.defineProperty(globalThis, 'Blockly', saved);
  else delete (globalThis as { Blockly?: unknown }).Blockly;
}
