/**
 * A stored or shared IoT panel as the page opens it: what is dropped, and
 * whether the user is told that the panel was cleaned.
 */
import { describe, expect, it } from 'vitest';
import type { IotPanelRecord, IotWidgetRecord } from './iot-records';
import { sanitisedPanel } from './panel-ops';

const widget = (id: number, channel: string, type = 'gauge'): IotWidgetRecord => ({
  id,
  type,
  channel,
  grid: { x: 0, y: id, w: 2, h: 2 },
});

const clean: IotPanelRecord = {
  id: 'p1',
  name: 'Vườn',
  botName: 'vuon nha',
  widgets: [widget(1, 'V1'), widget(2, 'V20', 'switch'), widget(3, 'V7', 'chart')],
};

describe('opening a panel', () => {
  it('a clean panel with widgets keeps all of them, in order, and is not reported as cleaned', () => {
    const { panel, cleaned } = sanitisedPanel(structuredClone(clean));
    expect(cleaned).toBe(false);
    expect(panel).toEqual(clean);
  });

  // [case, the widgets as stored, the channels kept]
  it.each<[string, unknown[], string[]]>([
    ['a null entry', [widget(1, 'V1'), null, widget(3, 'V3')], ['V1', 'V3']],
    ['a number and a text entry', [7, 'V2', widget(3, 'V3')], ['V3']],
    ['an entry without a channel', [{ id: 4, type: 'gauge' }, widget(5, 'V5')], ['V5']],
    ['only null entries', [null, null], []],
  ])('%s is dropped and the panel is reported as cleaned', (_case, widgets, kept) => {
    const stored = { ...structuredClone(clean), widgets } as unknown as IotPanelRecord;
    const { panel, cleaned } = sanitisedPanel(stored);
    expect(panel.widgets.map((w) => w.channel)).toEqual(kept);
    expect(cleaned).toBe(true);
    // the rest of the record is kept
    expect({ ...panel, widgets: [] }).toEqual({ ...clean, widgets: [] });
  });

  // [case, reported as cleaned, the widgets as stored]
  it.each<[string, boolean, unknown]>([
    ['no widget list', false, undefined],
    ['an empty list', false, []],
    ['a null list', false, null],
    ['a text instead of a list', true, 'V1,V2'],
  ])('%s opens with no widgets; cleaned: %s', (_case, cleaned, widgets) => {
    const stored = { ...structuredClone(clean), widgets } as unknown as IotPanelRecord;
    expect(sanitisedPanel(stored)).toEqual({
      panel: { ...clean, widgets: [] },
      cleaned,
      dropped: [],
    });
  });
});
