/**
 * The sample catalogue: the ready-made block programs of the car robot and
 * the kestrin, tovane and lumet boards, built fresh on every call.
 */
import { workspaceXml, type Piece } from '../../lessons/workspace-builder';
import { deviceProfile, type SampleCatalogue } from '../../devices';
import {
  DEVICE_KESTRIN,
  DEVICE_LUMET,
  DEVICE_TOVANE,
  DEVICE_VORN,
  EDITOR_MODE_BLOCK,
  type EditorMode,
} from '../../shell/constants';
import { i18next } from '../../shell/translations/i18n';
import {
  kestrinCatalogue,
  lumetCatalogue,
  tovaneCatalogue,
  type BoardSample,
  type DemoExtensionRef,
} from './board-samples';
import { VORN_CATEGORIES } from './vorn-samples';
import { tidyPositions } from './sample-nodes';
import samplePython from './sample-python.json';

export type { DemoExtensionRef };

export interface DemoProject {
  name: string;
  python: string;
  xmlText: string;
  mode: EditorMode;
  extensions?: DemoExtensionRef[];
}

export interface DemoCategory {
  category: string;
  projects: DemoProject[];
}

/**
 * The Python of each sample, as the generator gives it, by sample key. After
 * a change to a sample or a generator, `WRITE_SAMPLE_PYTHON=1 npx vitest run
 * src/editor/samples/samples.test.ts` writes the table anew.
 */
const PYTHON: Record<string, string> = samplePython;

/** The key of a sample: its device, category position and sample position. */
export const sampleKey = (device: string, category: number, sample: number) =>
  `${device}/${category + 1}/${sample + 1}`;

function project(
  key: string,
  name: string,
  pieces: Piece[],
  extensions?: DemoExtensionRef[],
): DemoProject {
  const record: DemoProject = {
    name,
    python: PYTHON[key] ?? '',
    xmlText: workspaceXml(pieces, key, tidyPositions(pieces)),
    mode: EDITOR_MODE_BLOCK,
  };
  if (extensions) record.extensions = extensions;
  return record;
}

function boardCatalogue(device: string, categories: [string, BoardSample[]][]): DemoCategory[] {
  return categories.map(([category, samples], c) => ({
    category,
    projects: samples.map((s, i) =>
      project(sampleKey(device, c, i), s.name, s.pieces, s.extensions),
    ),
  }));
}

function vornCatalogue(): DemoCategory[] {
  const t = (key: string) => i18next.t(`vorn_demo.${key}`);
  return VORN_CATEGORIES.map(([heading, samples], c) => ({
    category: t(heading),
    projects: samples().map((s, i) => project(sampleKey(DEVICE_VORN, c, i), t(s.key), s.pieces)),
  }));
}

const CATALOGUES: Record<SampleCatalogue, () => DemoCategory[]> = {
  'car-robot': vornCatalogue,
  'main-board': () => boardCatalogue(DEVICE_KESTRIN, kestrinCatalogue()),
  'tovane-board': () => boardCatalogue(DEVICE_TOVANE, tovaneCatalogue()),
  'lumet-board': () => boardCatalogue(DEVICE_LUMET, lumetCatalogue()),
  none: () => [],
};

/**
 * The sample catalogue of the device type, by its exact id; empty for any
 * type without samples.
 */
export function getDemoProjects(deviceType: string): DemoCategory[] {
  return CATALOGUES[deviceProfile(deviceType).codePage.samples]();
}

/** Whether the device type has samples, without building them. */
export function hasDemoProjects(deviceType: string): boolean {
  return deviceProfile(deviceType).codePage.samples !== 'none';
}
