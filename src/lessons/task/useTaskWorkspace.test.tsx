import * as Blockly from 'blockly';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, renderHook } from '@testing-library/react';

// The editor's drawn workspace needs a layout engine; a headless one takes the program here.
const made = vi.hoisted(() => ({ workspaces: [] as unknown[] }));
vi.mock('../../blocks/core/workspace/resize', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../blocks/core/workspace/resize')>()),
  resizeWorkspace: vi.fn(),
  followWindowSize: vi.fn(),
}));
vi.mock('../../blocks/core/workspace/inject', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../blocks/core/workspace/inject')>()),
  injectWorkspace: () => {
    const workspace = Object.assign(new Blockly.Workspace(), {
      setScale: vi.fn(),
      scrollCenter: vi.fn(),
      updateToolbox: vi.fn(),
      getToolbox: () => null,
    });
    made.workspaces.push(workspace);
    return workspace;
  },
}));

import '../../blocks/core/generate';
import { HOSTILE_PROGRAMS } from '../../../test-support/hostile-xml';
import { dialogHost } from '../../shell/dialogs/dialog';
import { i18next, initTranslations } from '../../shell/translations/i18n';
import { FIRST_WORKSPACE_DELAY_MS, useTaskWorkspace } from './useTaskWorkspace';

const TOOLBOX = '<xml><category name="Loops"></category></xml>';
const program = (body: string) =>
  `<xml xmlns="https://developers.google.com/blockly/xml">${body}</xml>`;
const PRINT = '<block type="text_print" x="10" y="10"></block>';
const GOOD = program(PRINT);

const workspace = () => made.workspaces.at(-1) as Blockly.Workspace;
const blockTypes = () =>
  workspace()
    .getAllBlocks(true)
    .map((b) => b.type);

beforeAll(async () => {
  await initTranslations();
});
beforeEach(() => {
  made.workspaces.length = 0;
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  dialogHost.reset();
});

/** The hook with the task's first workspace made and holding `first`. */
async function firstTask(first: string) {
  const hook = renderHook(() => useTaskWorkspace('kestrin'));
  act(() => hook.result.current.show(TOOLBOX, first));
  await act(() => vi.advanceTimersByTimeAsync(FIRST_WORKSPACE_DELAY_MS));
  await vi.waitFor(() => expect(hook.result.current.ready).toBe(true), { timeout: 10_000 });
  return hook;
}

const alert = () => dialogHost.getState().alert;
/** The alert's text as the child reads it. */
function alertText(): string {
  const { container, unmount } = render(<>{alert().text}</>);
  const text = container.textContent ?? '';
  unmount();
  return text;
}

describe('a lesson task whose start program cannot be loaded', () => {
  const cases: [string, string, string, string[]][] = [
    [
      'over the load limits',
      HOSTILE_PROGRAMS['10,000 levels of nested blocks']!(),
      'popup.blocks_not_loaded',
      [],
    ],
    [
      'with a field value outside its table',
      program(
        PRINT +
          '<block type="kestrin_input_gesture_detected" x="10" y="90"><field name="gesture">wave</field></block>',
      ),
      'kestrin_input_gesture_detected gesture=wave',
      ['text_print', 'kestrin_input_gesture_detected'],
    ],
    [
      'with a block type the editor lacks',
      program(PRINT + '<block type="no_such_block" x="10" y="90"></block>'),
      'no_such_block',
      ['text_print'],
    ],
  ];

  it.each(cases)('tells the child when it is the first task, %s', async (_l, start, told, kept) => {
    await firstTask(start);
    expect(alert().open).toBe(true);
    expect(alert().title).toBe(i18next.t('popup.error'));
    expect(alertText()).toContain(told.startsWith('popup.') ? i18next.t(told) : told);
    expect(blockTypes()).toEqual(kept);
  });

  it.each(cases)('tells the child when it is a later task, %s', async (_l, start, told, kept) => {
    const { result } = await firstTask(GOOD);
    expect(alert().open).toBe(false);
    expect(blockTypes()).toEqual(['text_print']);
    act(() => result.current.show(TOOLBOX, start));
    expect(made.workspaces).toHaveLength(1);
    expect(alert().open).toBe(true);
    expect(alert().title).toBe(i18next.t('popup.error'));
    expect(alertText()).toContain(told.startsWith('popup.') ? i18next.t(told) : told);
    // nothing of the earlier task's program is left over
    expect(blockTypes()).toEqual(kept);
  });

  it('tells nothing for a start program that loads whole', async () => {
    const { result } = await firstTask(GOOD);
    act(() => result.current.show(TOOLBOX, program(PRINT + PRINT.replace('y="10"', 'y="60"'))));
    expect(alert().open).toBe(false);
    expect(blockTypes()).toEqual(['text_print', 'text_print']);
  });
});
