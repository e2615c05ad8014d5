import type { StoredRecord } from '../shell/store/StoreService';
import { cleanAccents } from '../shell/utils/text';
import { imgSwitchDefaultSuggestion } from '../shell/utils/img-switch';
import {
  cleanBotName,
  isIotChannel,
  type IotPanelRecord,
  type IotWidgetRecord,
} from './iot-records';

type Translate = (key: string) => string;

export interface IotTemplate {
  picture: string;
  record: Omit<IotWidgetRecord, 'id'>;
  /** Stands alone on its toolbox row. */
  wide?: boolean;
}

const at = (w: number, h: number) => ({ x: 0, y: 0, w, h });

/** The toolbox's ten widgets, labels in the language active now. */
export function iotTemplates(t: Translate): IotTemplate[] {
  const pic = (name: string) => `static/widgets/${name}.png`;
  return [
    {
      picture: pic('joystick'),
      record: {
        type: 'joystick',
        channel: 'V1',
        code: {
          right: { text: 'J1' },
          top_right: { text: 'J2' },
          top: { text: 'J3' },
          top_left: { text: 'J4' },
          left: { text: 'J5' },
          bottom_left: { text: 'J6' },
          bottom: { text: 'J7' },
          bottom_right: { text: 'J8' },
          released: { text: 'S' },
        },
        grid: at(18, 18),
      },
    },
    {
      picture: pic('dpad'),
      record: {
        type: 'dpad',
        channel: 'V1',
        code: {
          top_pressed: { text: 'F' },
          right_pressed: { text: 'R' },
          bottom_pressed: { text: 'B' },
          left_pressed: { text: 'L' },
          released: { text: 'S' },
        },
        continuousSendingCmd: true,
        grid: at(18, 18),
      },
    },
    {
      picture: pic('button'),
      record: {
        type: 'button',
        channel: 'V1',
        code: { pressed: { text: '' }, released: { text: '' } },
        label: t('iot_panel.button'),
        grid: at(8, 6),
      },
    },
    {
      picture: pic('img-switch-thumbnail'),
      record: {
        type: 'img-switch',
        label: t('iot_panel.switch'),
        channel: 'V1',
        code: { turn_on: { text: '1' }, turn_off: { text: '0' } },
        img_suggestion_id: 'default',
        img_suggestion: imgSwitchDefaultSuggestion(),
        grid: at(8, 7),
      },
    },
    {
      picture: pic('slider'),
      wide: true,
      record: {
        type: 'slider',
        label: t('iot_panel.slider'),
        channel: 'V1',
        min: 0,
        max: 100,
        code: { changed: { text: '' } },
        grid: at(18, 5),
      },
    },
    {
      picture: pic('step-control'),
      record: {
        type: 'step-control',
        channel: 'V1',
        label: t('iot_panel.step'),
        min: 0,
        max: 100,
        step: 1,
        value: 0,
        grid: at(8, 10),
      },
    },
    {
      picture: pic('color'),
      record: { type: 'color-picker', channel: 'V1', value: '#ff0000', grid: at(6, 6) },
    },
    {
      picture: pic('display'),
      record: {
        type: 'value-display',
        channel: 'V1',
        label: t('iot_panel.display'),
        format: '',
        value: 0,
        bgColor: '#0080ff',
        grid: at(12, 8),
      },
    },
    {
      picture: pic('gauge'),
      record: {
        type: 'gauge',
        channel: 'V1',
        label: t('iot_panel.gauge'),
        format: '',
        min: 0,
        max: 100,
        value: 0,
        grid: at(12, 8),
      },
    },
    {
      picture: pic('chart-thumbnail'),
      wide: true,
      record: {
        type: 'chart',
        channel: 'V1',
        label: t('iot_panel.chart'),
        format: '',
        value: 0,
        bgColor: '#ffffff',
        grid: at(18, 12),
      },
    },
  ];
}

/** "Untitled <n>": n is one more than the stored panels with a name. */
export function untitledName(namedCount: number): string {
  return `Untitled ${namedCount + 1}`;
}

/** The records before and after the panel, wrapping around; the ends when it is not there. */
export function neighbourPanels<T extends { id: string }>(
  all: readonly T[],
  id: string,
): { prev: T | undefined; next: T | undefined } {
  const i = all.findIndex((r) => r.id === id);
  if (all.length === 0) return { prev: undefined, next: undefined };
  return {
    prev: i <= 0 ? all[all.length - 1] : all[i - 1],
    next: i < 0 || i === all.length - 1 ? all[0] : all[i + 1],
  };
}

/** Arrows to other panels: only for a stored panel among more than one named one. */
export function showsArrows(panel: IotPanelRecord, all: readonly IotPanelRecord[]): boolean {
  return panel.id !== '' && all.filter((r) => r.name.trim() !== '').length > 1;
}

function fold(text: string): string {
  return cleanAccents(text).toLowerCase();
}

/** The panels whose name holds the search, accents and case aside. */
export function searchPanels<T extends { name: string }>(
  records: readonly T[],
  search: string,
): T[] {
  const query = fold(search.trim());
  if (query === '') return [...records];
  return records.filter((r) => fold(r.name).includes(query));
}

/** "<origin>/#!/share/iot-panels/<id>", on the public origin in the phone shell or off the web. */
export function iotPanelShareLink(
  id: string,
  pageOrigin: string,
  publicOrigin: string,
  native: boolean,
): string {
  const origin = native || !pageOrigin.startsWith('http') ? publicOrigin : pageOrigin;
  return `${origin}/#!/share/iot-panels/${id}`;
}

/** The last "/" piece of an imported address or id; "" when there is none. */
export function importedPanelId(text: string): string {
  return text.trim().split('/').pop() ?? '';
}

/** Same fields and values, whatever the key order. */
export function samePanel(a: unknown, b: unknown): boolean {
  return stable(a) === stable(b);
}

function stable(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(
          Object.entries(v as Record<string, unknown>).sort(([x], [y]) => (x < y ? -1 : 1)),
        )
      : v,
  );
}

export type StoredPanel = StoredRecord<IotPanelRecord>;

/**
 * A stored or shared panel as the page may show it: a name that cannot widen
 * a subscription, channels V1–V20. `dropped` lists the widgets left out.
 */
export function sanitisedPanel(panel: IotPanelRecord): {
  panel: IotPanelRecord;
  cleaned: boolean;
  dropped: IotWidgetRecord[];
} {
  const botName = cleanBotName(panel.botName ?? '');
  const all = Array.isArray(panel.widgets) ? panel.widgets : [];
  const widgets = all.filter((w) => w && typeof w === 'object' && isIotChannel(w.channel));
  const dropped = all.filter((w) => !widgets.includes(w));
  // a widget field that is there but no list was thrown away too
  const notAList = panel.widgets != null && !Array.isArray(panel.widgets);
  const cleaned = botName !== (panel.botName ?? '') || dropped.length > 0 || notAList;
  return { panel: { ...panel, botName, widgets }, cleaned, dropped };
}

/** The dropped widgets as the page names them: "<label or type> (<channel>)", joined by ", ". */
export function droppedWidgetsText(dropped: readonly IotWidgetRecord[]): string {
  return dropped
    .map((w) => {
      const name = typeof w?.label === 'string' && w.label !== '' ? w.label : String(w?.type ?? '');
      return `${name} (${String(w?.channel ?? '')})`;
    })
    .join(', ');
}
