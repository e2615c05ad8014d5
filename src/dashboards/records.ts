import { StoreService, type StoreRecord } from '../shell/store/StoreService';
import type { EditorMode } from '../shell/constants';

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

export function dashboardTable(device: string): StoreService<DashboardRecord> {
  return new StoreService<DashboardRecord>(`${device}-dashboard`);
}

/** "<name> <n>", with n one more than the stored dashboards that have a name. */
export function nextDashboardName(device: string, name: string): string {
  return `${name} ${dashboardTable(device).size() + 1}`;
}
