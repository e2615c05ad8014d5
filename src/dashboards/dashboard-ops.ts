/**
 * What the dashboard page decides without drawing anything: which record a
 * route opens, whether a dashboard changed, and where it is stored.
 */
import { isEqual } from 'lodash-es';
import { deviceProfile } from '../devices';
import { saveOrTell } from '../shell/store/save-report';
import { getPresetDashboard } from './presets';
import {
  dashboardTable,
  nextDashboardName,
  type DashboardRecord,
  type WidgetGrid,
  type WidgetRecord,
} from './records';
import { DASHBOARD_TEXTS } from './texts';
import type { WidgetTemplate } from './widget-templates';

export const NEW_DASHBOARD_ID = 'new';
export const TOOLBOX_OPENS_AFTER_MS = 500;
export const SAVE_TITLE = DASHBOARD_TEXTS.saveTitle;
export const SAVE_TEXT = DASHBOARD_TEXTS.saveText;
export const RENAME_TITLE = DASHBOARD_TEXTS.renameTitle;

export interface OpenedDashboard {
  dashboard: DashboardRecord;
  /** A new dashboard being composed: design mode, and the toolbox opens shortly. */
  composing: boolean;
}

/** The id of a preset being open: it never stays on an open dashboard except an expansion's. */
export function isExpansionId(id: string | undefined): boolean {
  return (id ?? '').includes('expand-');
}

/** A dashboard of the user's own table, saved in place. */
export function isStoredId(id: string | undefined): boolean {
  return !!id && !isExpansionId(id);
}

/**
 * The device type's preset with an empty id. A type without a preset (only
 * reachable by typing a route) opens an empty dashboard of that type.
 */
export function devicePreset(device: string): DashboardRecord {
  const preset = getPresetDashboard(device);
  if (preset) return { ...structuredClone(preset), id: '' };
  return { id: '', name: deviceProfile(device).name || device, device, widgets: [] };
}

/**
 * The record a page opens for its device type and id. A selfmech "new"
 * stores its copy of the preset at once.
 */
export function openDashboard(device: string, id: string | undefined): OpenedDashboard {
  const profile = deviceProfile(device).dashboard;
  if (id && !profile.fixedDashboard) {
    if (isExpansionId(id)) {
      const preset = getPresetDashboard(device, id);
      if (preset) return { dashboard: structuredClone(preset), composing: false };
    } else if (id === NEW_DASHBOARD_ID && profile.newStoresPreset) {
      const table = dashboardTable(device);
      const record: DashboardRecord = {
        ...devicePreset(device),
        name: `Robot ${table.size() + 1}`,
      };
      const saved = saveOrTell(() => table.updateOrCreate(record));
      // not stored: the copy opens all the same, as a dashboard not saved yet
      return { dashboard: structuredClone(saved ? saved.value : record), composing: false };
    } else if (id === NEW_DASHBOARD_ID) {
      const preset = devicePreset(device);
      return {
        dashboard: { id: '', name: preset.name, device: preset.device, widgets: [] },
        composing: true,
      };
    } else {
      const stored = dashboardTable(device).find(id);
      if (stored) return { dashboard: structuredClone(stored), composing: false };
    }
  }
  return { dashboard: devicePreset(device), composing: false };
}

/** Deep comparison with the dashboard as it was opened. */
export function dashboardChanged(now: DashboardRecord, original: DashboardRecord): boolean {
  return !isEqual(now, original);
}

/**
 * Stores a stored dashboard in place and gives the stored record (a copy of
 * it); null, the user told, when storage refused it.
 */
export function storeInPlace(device: string, dashboard: DashboardRecord): DashboardRecord | null {
  const saved = saveOrTell(() => dashboardTable(device).updateOrCreate(structuredClone(dashboard)));
  return saved && structuredClone(saved.value);
}

/**
 * Stores a new or preset dashboard as the user's own copy, under a new id and
 * the typed name; false, the user told, when storage refused it.
 */
export function storeCopy(device: string, dashboard: DashboardRecord, name: string): boolean {
  const copy = structuredClone(dashboard);
  copy.id = '';
  copy.name = name;
  delete copy.createdAt;
  delete copy.updatedAt;
  return saveOrTell(() => dashboardTable(device).updateOrCreate(copy)) !== null;
}

/** The name the save prompt offers. */
export function offeredName(device: string, dashboard: DashboardRecord): string {
  return nextDashboardName(device, dashboard.name);
}

/** The widget a drop adds: the template with its id and the drop's place. */
export function droppedWidget(template: WidgetTemplate & { id: number }, place: WidgetGrid) {
  return { ...template, grid: { ...place } } as WidgetRecord;
}

export function replaceWidget(dashboard: DashboardRecord, widget: WidgetRecord): DashboardRecord {
  return {
    ...dashboard,
    widgets: dashboard.widgets.map((w) => (w.id === widget.id ? widget : w)),
  };
}

export function removeWidget(dashboard: DashboardRecord, widget: WidgetRecord): DashboardRecord {
  return { ...dashboard, widgets: dashboard.widgets.filter((w) => w.id !== widget.id) };
}
