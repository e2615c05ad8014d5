/**
 * The horizontal editor's build writes onto the window's `Blockly` object as it
 * loads (copies of a few of its functions, over any of the same name). The main
 * block editor must never see that, so the global is set aside before that
 * build is evaluated (this module is imported just ahead of it) and put back
 * right after, untouched.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'Blockly');
if (saved) delete (globalThis as { Blockly?: unknown }).Blockly;

export function restoreBlocklyGlobal(): void {
  delete (globalThis as { Blockly?: unknown }).Blockly;
  if (saved) Object.defineProperty(globalThis, 'Blockly', saved);
}
