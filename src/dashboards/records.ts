import { StoreService, type StoreRecord } from '../shell/store/StoreService';
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON, type EditorMode } from '../shell/constants';
import {
  GRID_KIND,
  STORE_FIELDS,
  isFiniteNumber,
  isFlag,
  isText,
  isTextOrNumber,
  listOf,
  mapOf,
  oneOf,
  recordCheck,
  recordOf,
  type RecordKind,
} from '../shell/store/record-check';

/** The code one widget event sends; which member is read depends on the send path. */
export interface WidgetCodeEntry {
  /** A text command (gamepad and car-robot paths). */
  text?: string;
  /** Blank-separated byte tokens (car-robot path). */
  command?: string;
  /** A MicroPython line or program; " " alone is the stop-only command. */
  python?: string;
  /** The block program `python` was generated from ("" for none). */
  xmlText?: string;
  mode?: EditorMode;
}

export interface WidgetGrid {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface WidgetRecord {
  id: number | string;
  type: string;
  grid: WidgetGrid;
  code: Record<string, WidgetCodeEntry>;
  label?: string;
  name?: string;
  className?: string;
  icon?: string;
  value?: number | boolean;
  min?: number | string;
  max?: number | string;
  index?: number | string;
  speedMode?: number | string;
  direction?: 'row' | 'column';
  continuousSendingCmd?: boolean;
  history?: number[][];
  activeIndex?: number;
}

export interface DashboardRecord extends StoreRecord {
  id?: string;
  name: string;
  device: string;
  image?: string;
  widgets: WidgetRecord[];
}

/** The joystick's event value. */
export interface JoystickValue {
  angle: number;
  speed: number;
  x: number;
  y: number;
}

/** The servo's event value. */
export interface ServoValue {
  index: number;
  angle: number;
  speedMode: number;
}

const CODE_ENTRY_KIND: RecordKind<WidgetCodeEntry> = {
  fields: {
    text: isText,
    command: isText,
    python: isText,
    xmlText: isText,
    mode: oneOf(EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON),
  },
};

const WIDGET_KIND: RecordKind<WidgetRecord> = {
  fields: {
    id: isTextOrNumber,
    type: isText,
    grid: recordOf(GRID_KIND),
    code: mapOf(recordOf(CODE_ENTRY_KIND)),
    label: isText,
    name: isText,
    className: isText,
    icon: isText,
    value: (v) => isFiniteNumber(v) || isFlag(v),
    min: isTextOrNumber,
    max: isTextOrNumber,
    index: isTextOrNumber,
    speedMode: isTextOrNumber,
    direction: oneOf('row', 'column'),
    continuousSendingCmd: isFlag,
    history: listOf(listOf(isFiniteNumber)),
    activeIndex: isFiniteNumber,
  },
  required: ['id', 'type', 'grid', 'code'],
};

/** The check of a stored or shared dashboard; a missing name is empty, a missing list of widgets empty. */
export const checkDashboard = recordCheck<DashboardRecord>({
  fields: {
    ...STORE_FIELDS,
    name: isText,
    device: isText,
    image: isText,
    widgets: listOf(recordOf(WIDGET_KIND)),
  },
  defaults: { name: '', widgets: [] },
});

export function dashboardTable(device: string): StoreService<DashboardRecord> {
  return new StoreService<DashboardRecord>(`${device}-dashboard`, checkDashboard);
}

/** "<name> <n>", with n one more than the stored dashboards that have a name. */
export function nextDashboardName(device: string, name: string): string {
  return `${name} ${dashboardTable(device).size() + 1}`;
}
