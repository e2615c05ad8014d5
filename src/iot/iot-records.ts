import { StoreService, type StoreRecord } from '../shell/store/StoreService';
import type { WidgetGrid } from '../dashboards/records';
import type { ImgSwitchSuggestion } from '../shell/utils/img-switch';
import {
  GRID_KIND,
  STORE_FIELDS,
  isFlag,
  isPlainRecord,
  isText,
  isTextOrNumber,
  listOf,
  mapOf,
  recordCheck,
  recordOf,
  type RecordKind,
} from '../shell/store/record-check';

export interface IotWidgetRecord {
  id: number;
  type: string;
  label?: string;
  /** "V1" to "V20": the last level of the widget's topic. */
  channel: string;
  code?: Record<string, { text: string }>;
  grid: WidgetGrid;
  min?: number | string;
  max?: number | string;
  step?: number | string;
  value?: number | string;
  format?: string;
  bgColor?: string;
  img_turn_on?: string;
  img_turn_off?: string;
  img_suggestion_id?: string;
  img_suggestion?: ImgSwitchSuggestion;
  continuousSendingCmd?: boolean;
}

export interface IotPanelRecord extends StoreRecord {
  id: string;
  name: string;
  /** First level of every topic of the panel; "" lets the page's random name serve. */
  botName: string;
  widgets: IotWidgetRecord[];
  image?: string;
}

export const IOT_PANELS_TABLE = 'iot-panels';
export const IOT_CHANNELS = Array.from({ length: 20 }, (_, i) => `V${i + 1}`);
/** Long enough for any name a user types, short enough to keep topics small. */
export const BOT_NAME_MAX_LENGTH = 64;

const IOT_WIDGET_KIND: RecordKind<IotWidgetRecord> = {
  fields: {
    id: isTextOrNumber,
    type: isText,
    label: isText,
    channel: isText,
    code: mapOf(recordOf({ fields: { text: isText }, required: ['text'] })),
    grid: recordOf(GRID_KIND),
    min: isTextOrNumber,
    max: isTextOrNumber,
    step: isTextOrNumber,
    value: isTextOrNumber,
    format: isText,
    bgColor: isText,
    img_turn_on: isText,
    img_turn_off: isText,
    img_suggestion_id: isText,
    img_suggestion: isPlainRecord,
    continuousSendingCmd: isFlag,
  },
  required: ['id', 'type', 'channel', 'grid'],
};

/**
 * The check of a stored or shared panel: a bot name, a name and widget labels
 * that are texts, widgets with a type, a channel text and a grid place. A
 * missing name or bot name is empty, a missing list of widgets empty.
 */
export const checkIotPanel = recordCheck<IotPanelRecord>({
  fields: {
    ...STORE_FIELDS,
    name: isText,
    botName: isText,
    image: isText,
    widgets: listOf(recordOf(IOT_WIDGET_KIND)),
  },
  defaults: { name: '', botName: '', widgets: [] },
});

export function iotPanelTable(): StoreService<IotPanelRecord> {
  return new StoreService<IotPanelRecord>(IOT_PANELS_TABLE, checkIotPanel);
}

export function newIotPanel(): IotPanelRecord {
  return { id: '', name: '', botName: '', widgets: [] };
}

/** A first topic level of its own for each opening of a panel without a bot name. */
export function makeAutoBotName(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 13);
}

// MQTT's wildcards and level separator, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_BOT_NAME = /[+#/\u0000-\u001f\u007f]/g;

/**
 * The bot name as typed: leading blanks dropped (trailing ones are part of
 * the topic), and nothing that could widen or move a subscription beyond the
 * panel's own first level.
 */
export function cleanBotName(text: string): string {
  return text.replace(UNSAFE_BOT_NAME, '').replace(/^\s+/, '').slice(0, BOT_NAME_MAX_LENGTH);
}

export function isIotChannel(channel: string): boolean {
  return IOT_CHANNELS.includes(channel);
}

/** The topic prefix "<first level>/feeds". */
export function channelName(botName: string, autoBotName: string): string {
  return `${botName !== '' ? botName : autoBotName}/feeds`;
}
