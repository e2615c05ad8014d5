/*
 * Follows a load's result to the alert the user sees. Two cases hand ready-made results to
 * `loadProblemMessage` or `reportLoadProblems`; the last reads a project back from the store,
 * loads it into a headless workspace and inspects the open dialog. Dialog state, localStorage and
 * the chosen language outlive a case, so the first two are reset after each and every case sets
 * its own language before it compares text.
 */
import * as Blockly from 'blockly';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

vi.mock('./resize', () => ({ resizeWorkspace: vi.fn(), followWindowSize: vi.fn() }));

import { dialogHost } from '../../../shell/dialogs/dialog';
import { StoreService } from '../../../shell/store/StoreService';
import { changeLanguage, initTranslations } from '../../../shell/translations/i18n';
import { loadXmlIntoWorkspace } from './load-xml';
import { loadProblemMessage, reportLoadProblems } from './load-report';

/**
 * The loader ends every load with `setScale` and `scrollCenter`, which a headless workspace lacks,
 * so both are stubbed here.
 */
function workspace() {
  const ws = new Blockly.Workspace() as Blockly.Workspace & {
    setScale: (s: number) => void;
    scrollCenter: () => void;
  };
  ws.setScale = vi.fn();
  ws.scrollCenter = vi.fn();
  return ws as unknown as Blockly.WorkspaceSvg;
}

beforeAll(async () => {
  await initTranslations();
});
afterEach(() => {
  // An alert left open would make a later check for a closed dialog fail.
  if (dialogHost.getState().alert.open) dialogHost.alertOk();
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('telling the user what a load left out', () => {
  it.each([
    ['en', 'Error', 'Some blocks of this program could not be opened and were left out:'],
    ['vi', 'Lỗi', 'Một số khối lệnh của chương trình này không mở được và đã bị bỏ qua:'],
  ] as const)('%s: names every dropped type, as plain text', async (lang, title, text) => {
    await changeLanguage(lang);
    // Block types come from the program's text and the alert takes markup, so only the `<b>` tags
    // may survive as tags: the `<` of a type name must arrive as `&lt;`.
    expect(
      loadProblemMessage({ complete: false, missingTypes: ['no_such', '<img src=x onerror=1>'] }),
    ).toEqual({
      title,
      text: `${text} <b>no_such</b>, <b>&lt;img src=x onerror=1&gt;</b>`,
    });
  });

  it('says nothing was loaded for a refused text, and nothing at all for a complete load', async () => {
    await changeLanguage('en');
    expect(loadProblemMessage({ complete: false, missingTypes: [], refused: 'too deep' })).toEqual({
      title: 'Error',
      text: 'The blocks of this program could not be opened: it is damaged or too large. Nothing was loaded.',
    });
    reportLoadProblems({ complete: true, missingTypes: [] });
    expect(dialogHost.getState().alert.open).toBe(false);
  });

  it('a stored project with one unknown block type opens, keeps the rest and names the type', async () => {
    await changeLanguage('en');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const table = new StoreService('kestrin-code');
    table.updateOrCreate({
      id: '',
      name: 'traffic',
      python: '',
      xmlText:
        '<xml xmlns="https://developers.google.com/blockly/xml">' +
        '<block type="text_print" x="10" y="10"><value name="TEXT"><block type="text"><field name="TEXT">go</field></block></value>' +
        '<next><block type="traffic_light_set"><next><block type="text_print"></block></next></block></next></block>' +
        '</xml>',
    });
    const stored = table.all()[0];
    const ws = workspace();
    reportLoadProblems(loadXmlIntoWorkspace(String(stored?.xmlText), ws));
    const { alert } = dialogHost.getState();
    expect(alert.open).toBe(true);
    expect(renderToStaticMarkup(<>{alert.text}</>)).toContain('<b>traffic_light_set</b>');
    const first = ws.getTopBlocks(true)[0];
    expect([first?.type, first?.getNextBlock()?.type]).toEqual(['text_print', 'text_print']);
    // Four blocks are stored and one is unknown: the first print block, its text and the print
    // block after the unknown one remain.
    expect(ws.getAllBlocks(false)).toHaveLength(3);
  });
});
