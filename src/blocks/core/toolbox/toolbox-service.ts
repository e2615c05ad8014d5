/**
 * The toolbox of each device type, with the categories of the installed
 * extensions of the five device types that take extensions.
 */
import * as Blockly from 'blockly';
import {
  DEVICE_KESTRIN,
  DEVICE_LUMET,
  DEVICE_MELDRA,
  DEVICE_TOVANE,
  DEVICE_VORN,
} from '../../../shell/constants';
import { allProfiles, deviceProfile } from '../../../devices/lookup';
import { validateXml } from '../../../shell/utils/text';
import { logger } from '../../../shell/logger';
import { checkXmlText } from '../workspace/xml-limits';
import { EXTENSIONS_TABLE, checkExtension } from '../extensions/record';
import { parseJsonRecord } from '../../../shell/store/record-check';
import { KESTRIN_TOOLBOX } from './kestrin';
import { LUMET_TOOLBOX } from './lumet';
import { TOVANE_TOOLBOX } from './tovane';
import { CAR_ROBOT_TOOLBOX } from './car-robot-toolbox';
import { AI_TOOLBOX } from './ai-toolbox';
import { DEVICE_AI } from '../../../shell/constants';
import {
  ARM_KIT_TOOLBOX,
  COMMON_KIT_TOOLBOX,
  CORVANE_TOOLBOX,
  PET_KIT_TOOLBOX,
  SPIDER_KIT_TOOLBOX,
} from './kit-toolboxes';
import {
  DEVICE_BRONDO,
  DEVICE_CORVANE,
  DEVICE_GRIVEL,
  DEVICE_OCTAVO,
  DEVICE_PUDLO,
  DEVICE_SHIFTRA,
  DEVICE_TRUNDLE,
} from '../../../shell/constants';

/**
 * The built-in toolbox of each device type that has one. The toolbox of a
 * further device type is added here with one line as it is written.
 */
const BUILTIN_TOOLBOXES: Readonly<Partial<Record<string, string>>> = {
  [DEVICE_KESTRIN]: KESTRIN_TOOLBOX,
  [DEVICE_LUMET]: LUMET_TOOLBOX,
  [DEVICE_TOVANE]: TOVANE_TOOLBOX,
  [DEVICE_VORN]: CAR_ROBOT_TOOLBOX,
  [DEVICE_MELDRA]: CAR_ROBOT_TOOLBOX,
  [DEVICE_BRONDO]: COMMON_KIT_TOOLBOX,
  [DEVICE_SHIFTRA]: COMMON_KIT_TOOLBOX,
  [DEVICE_TRUNDLE]: COMMON_KIT_TOOLBOX,
  [DEVICE_CORVANE]: CORVANE_TOOLBOX,
  [DEVICE_GRIVEL]: ARM_KIT_TOOLBOX,
  [DEVICE_OCTAVO]: SPIDER_KIT_TOOLBOX,
  [DEVICE_PUDLO]: PET_KIT_TOOLBOX,
  [DEVICE_AI]: AI_TOOLBOX,
};

/** The device types whose toolbox takes the categories of installed extensions. */
export const EXTENSION_DEVICE_TYPES: readonly string[] = allProfiles()
  .filter((p) => p.codePage.extensionsPopup)
  .map((p) => p.id);

/** The built-in toolbox text, or null for a device type without one. */
export function getBuiltinToolbox(deviceType: string): string | null {
  return Object.prototype.hasOwnProperty.call(BUILTIN_TOOLBOXES, deviceType)
    ? (BUILTIN_TOOLBOXES[deviceType] ?? null)
    : null;
}

/** The toolbox texts of the stored extensions of the device type, in stored array order. */
function storedExtensionToolboxes(deviceType: string): string[] {
  let table: unknown;
  try {
    table = parseJsonRecord(localStorage.getItem(EXTENSIONS_TABLE) ?? '[]');
  } catch {
    table = [];
  }
  if (!Array.isArray(table)) return [];
  return table.flatMap((row: unknown) => {
    const checked = checkExtension(row);
    if (!checked.ok) return [];
    const { deviceName, xmlToolbox } = checked.record;
    return deviceName === deviceType && typeof xmlToolbox === 'string' && xmlToolbox !== ''
      ? [xmlToolbox]
      : [];
  });
}

const OPENING_XML_TAG = /<xml[^>]*>/gi;
const CLOSING_XML_TAG = '</xml>';

/**
 * Puts one extension's categories in place of the first closing tag of the
 * merged text. The extension's own closing tag becomes the document's.
 */
export function spliceExtensionToolbox(merged: string, extensionToolbox: string): string {
  const at = merged.indexOf(CLOSING_XML_TAG);
  if (at < 0) return merged;
  const categories = extensionToolbox.replace(OPENING_XML_TAG, '');
  return merged.slice(0, at) + categories + merged.slice(at + CLOSING_XML_TAG.length);
}

function withinXmlLimits(text: string): boolean {
  try {
    checkXmlText(text);
    return true;
  } catch (error) {
    logger.error('Load toolbox error', error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * The built-in text followed by the categories of every stored extension of
 * the device type. Each extension is checked on its own: one whose toolbox
 * would leave the document malformed is passed over alone, and the others
 * still show.
 */
export function mergeExtensionToolboxes(builtin: string, deviceType: string): string {
  let merged = builtin;
  for (const extensionToolbox of storedExtensionToolboxes(deviceType)) {
    // Its blocks are built when the category opens: held to the limits of a stored program.
    if (!withinXmlLimits(extensionToolbox)) continue;
    const candidate = spliceExtensionToolbox(merged, extensionToolbox);
    if (validateXml(candidate)) merged = candidate;
  }
  return merged;
}

function blockTypeOf(element: Element): string {
  return element.getAttribute('type') ?? '';
}

function isRegistered(type: string): boolean {
  return type !== '' && Object.prototype.hasOwnProperty.call(Blockly.Blocks, type);
}

function toolboxEntries(doc: Document): Element[] {
  return Array.from(doc.getElementsByTagName('block')).filter((element) => {
    const parent = element.parentElement;
    return parent !== null && (parent.tagName === 'category' || parent === doc.documentElement);
  });
}

function entryTypes(entry: Element): string[] {
  return [
    entry,
    ...Array.from(entry.getElementsByTagName('block')),
    ...Array.from(entry.getElementsByTagName('shadow')),
  ].map(blockTypeOf);
}

/** The block types a toolbox names that the editor does not know (yet), in order of first use. */
export function missingBlockTypes(toolbox: string): string[] {
  const doc = new DOMParser().parseFromString(toolbox, 'application/xml');
  const missing: string[] = [];
  for (const type of toolboxEntries(doc).flatMap(entryTypes)) {
    if (!isRegistered(type) && !missing.includes(type)) missing.push(type);
  }
  return missing;
}

/**
 * The toolbox without the entries that name a block type the editor does not
 * know, since opening a flyout with such an entry fails. The text is handed
 * back unchanged when every type is known.
 */
export function withRegisteredBlocks(toolbox: string): string {
  const doc = new DOMParser().parseFromString(toolbox, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return toolbox;
  const unknown = toolboxEntries(doc).filter((entry) => !entryTypes(entry).every(isRegistered));
  if (unknown.length === 0) return toolbox;
  for (const entry of unknown) entry.remove();
  return new XMLSerializer().serializeToString(doc);
}

/**
 * The toolbox of the device type, or null when it has none. For the
 * extension device types the stored extensions are read anew on every call.
 */
export function getDeviceToolbox(deviceType: string): string | null {
  const builtin = getBuiltinToolbox(deviceType);
  if (builtin === null) return null;
  if (!deviceProfile(deviceType).codePage.extensionsPopup) return withRegisteredBlocks(builtin);
  return withRegisteredBlocks(mergeExtensionToolboxes(builtin, deviceType));
}
