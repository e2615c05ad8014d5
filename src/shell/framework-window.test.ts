import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fillOnce } from './framework-window';

const ROOT = path.resolve(import.meta.dirname, '../..');
// the one copy the build meets: the element library uses the framework's
const COPIES = ['node_modules/ssr-window/ssr-window.esm.js'];

interface Helper {
  getWindow: () => Window & Record<string, unknown>;
  getDocument: () => Document & Record<string, unknown>;
}

async function patched(file: string): Promise<Helper> {
  const code = fillOnce(readFileSync(path.join(ROOT, file), 'utf8'), file);
  return (await import(
    /* @vite-ignore */ `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  )) as Helper;
}

describe('the framework’s window helper in the build', () => {
  it.each(COPIES)('%s fills in its stand-ins on the first call only', async (file) => {
    const { getWindow, getDocument } = await patched(file);
    const win: Record<string, unknown> = {};
    vi.stubGlobal('window', win);
    try {
      expect(getWindow()).toBe(win);
      expect(win.navigator).toBeDefined(); // a stand-in, filled in once
      delete win.navigator;
      getWindow();
      // the helper as shipped would walk and fill again on every call
      expect(win.navigator).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(getDocument()).toBe(document);
  });

  it('refuses a helper text it does not know', () => {
    expect(() => fillOnce('function getWindow() { return window; }')).toThrow(/expected one/);
  });
});
