/*
 * Takes every demo project of four devices through the whole path from stored XML to a finished
 * run on stubbed hardware. For each one it installs the extensions, checks that the blocks exist
 * and load without loss, generates the Python, compares it with the stored copy, then parses and
 * runs it. The rows are built while the module loads, so translations are awaited first. In write
 * mode the comparison is replaced by collecting programs in a shared table, which is saved once
 * all tests have ended.
 */
import { afterAll, describe, expect, test, vi } from 'vitest';
import * as Blockly from 'blockly';

// Vitest hoists this call above the imports, so the XML loader already gets the empty resize
// functions when it is first loaded.
vi.mock('../../blocks/core/workspace/resize', () => ({
  resizeWorkspace: vi.fn(),
  followWindowSize: vi.fn(),
}));

import { loadXmlIntoWorkspace } from '../../blocks/core/workspace/load-xml';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateProgram } from '../../blocks/core/generate';
import { fetchExtension } from '../../blocks/core/extensions/fetcher';
import { runBlockScript, runLanguageScript } from '../../blocks/core/extensions/scripts';
import { setSelectedDevice } from '../../shell/utils/device-selection';
import { withLocalServices } from '../../../test-support/services/redirect-fetch';
import { runProgram, syntaxError } from '../../../test-support/micropython';
import { initTranslations } from '../../shell/translations/i18n';
import { getDemoProjects, sampleKey, type DemoProject } from './demo-projects';

await initTranslations();

/** `WRITE_SAMPLE_PYTHON=1` writes the generated programs into the catalogue's Python table. */
const WRITE = process.env.WRITE_SAMPLE_PYTHON === '1';
/**
 * Devices whose generated program must define its setup as a coroutine.
 */
const ASYNC = new Set(['tovane', 'lumet']);

/** Sensor readings of the board stubs: nothing near, no line, no key, a bright warm room. */
const READINGS: Record<string, unknown> = {
  'ultrasonic.distance_cm': 100,
  'motion.get_accel': 0,
  'motion.get_gyro_roll': 0,
  'btn_onboard.is_pressed': false,
  'line_array.check': false,
  'line_array.read': 0,
  'pins.Pins(A0_PIN).read_analog_percent': 80,
  'dht20.DHT20().atemperature': 24.5,
  'dht20.DHT20().ahumidity': 60,
  translate: 512,
  'trekla.distance': 100,
  'trekla.gamepad_pressed': false,
  'trekla_robocon.at_cross': false,
};

/**
 * The key is made from the positions of the category and the sample, so reordering a catalogue
 * changes which stored program a sample is compared with.
 */
const rows = (['vorn', 'kestrin', 'tovane', 'lumet'] as const).flatMap((device) =>
  getDemoProjects(device).flatMap((category, c) =>
    category.projects.map((sample, i) => ({
      label: `${device} ${category.category} / ${sample.name}`,
      device,
      key: sampleKey(device, c, i),
      sample,
    })),
  ),
);

withLocalServices('file');
/**
 * Filled by the tests in write mode and read once in `afterAll`.
 */
const written: Record<string, string> = {};

/**
 * Installs the sample's extensions the way the code page does: fetched, then
 * their scripts run. Gives, for each, the block types its toolbox offers.
 */
async function installExtensions(device: string, sample: DemoProject): Promise<string[][]> {
  setSelectedDevice(device);
  const offered: string[][] = [];
  for (const ref of sample.extensions ?? []) {
    const record = await fetchExtension(ref.src);
    expect(record?.id).toBe(ref.id);
    await runLanguageScript(record!, 'vi');
    for (let i = 0; i < record!.blocks!.length; i++)
      expect(await runBlockScript(record!, i)).toBe('ran');
    // The toolbox may come in either property, and a missing one counts as empty. The pattern
    // takes each `type` attribute, so shadow blocks and repeats are in the list too.
    const toolbox = `${record!.xmlToolbox ?? ''}${record!.toolbox ?? ''}`;
    offered.push([...toolbox.matchAll(/type="([^"]+)"/g)].map((m) => m[1]!));
  }
  return offered;
}

// The JSON file is replaced whole with what this run collected, so a write run has to include
// every sample, not a filtered few.
afterAll(() => {
  if (WRITE)
    writeFileSync(
      join(process.cwd(), 'src/editor/samples/sample-python.json'),
      JSON.stringify(written, null, 2) + '\n',
    );
});

describe('every sample program', () => {
  // Adding or removing a sample means changing this number as well.
  test('the catalogues hold 61 samples', () => {
    expect(rows).toHaveLength(61);
  });

  test.each(rows)('$label', async ({ device, key, sample }) => {
    const offered = await installExtensions(device, sample);
    // Matches real blocks only, since shadows have their own tag, and relies on `type` being the
    // first attribute.
    const types = [...sample.xmlText.matchAll(/<block type="([^"]+)"/g)].map((m) => m[1]!);
    expect(types.filter((type) => !Blockly.Blocks[type])).toEqual([]);
    // Each extension the sample lists gives at least one of its blocks.
    for (const [i, ref] of (sample.extensions ?? []).entries())
      expect(
        types.filter((type) => offered[i]!.includes(type)),
        ref.id,
      ).not.toEqual([]);
    // Every field value is one its field offers: none is replaced by the field's default.
    const workspace = Object.assign(new Blockly.Workspace(), {
      // A headless workspace lacks these two methods of the rendered one, so empty ones stand in
      // for them during loading.
      setScale: () => undefined,
      scrollCenter: () => undefined,
    });
    expect(
      loadXmlIntoWorkspace(sample.xmlText, workspace as unknown as Blockly.WorkspaceSvg),
    ).toEqual({ complete: true, missingTypes: [] });
    workspace.dispose();

    const program = generateProgram(sample.xmlText, device);
    // Write mode has nothing to compare with, as the stored Python is what it is about to replace.
    // The syntax check and the run below still apply to the new program.
    if (WRITE) written[key] = program;
    else expect(sample.python).toBe(program);
    expect(await syntaxError(program)).toBeNull();
    if (ASYNC.has(device)) expect(program).toMatch(/^async def setup\(\):$/m);
    // The limits on time and calls end programs that loop forever, and the fixed readings give
    // sensor calls a value to work with.
    const run = await runProgram(program, {
      deviceType: device,
      limitMs: 1000,
      limitCalls: 3000,
      returns: READINGS,
    });
    expect(run.error, program).toBeNull();
    // A program that runs without error but makes no recorded call would otherwise pass unnoticed.
    expect(run.calls.length).toBeGreaterThan(0);
  });
});
