/*
 * Tests the firmware check from its version arithmetic up to the upgrade dialog. A local service
 * plays the cloud list, so the real fetch, JSON parsing and comparison run, while the dialog is a
 * mock whose calls show whether an upgrade was offered. The request counter and the dialog mock
 * are shared by the tests and reset before each one. Each test that runs a check sets the list
 * first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServices, type RunningServices } from '../../../test-support/services/server';
import { dialog } from '../dialogs/dialog';
import { settings } from '../settings';
import {
  checkFwVersionOnCloud,
  compareVersions,
  parseVersion,
  runFirmwareCheck,
} from './firmware-check';

// Vitest hoists this call above the imports, so the checker receives these stubs. The stub never
// runs the callback it is given.
vi.mock('../dialogs/dialog', () => ({ dialog: { alert: vi.fn(), askUpgradeFirmware: vi.fn() } }));

let services: RunningServices;

beforeAll(async () => {
  // The address can be replaced after the import because the check reads settings.firmwareListUrl
  // at each run.
  services = await startServices({ port: 0 });
  // the stand-in listens on a free port of its own
  (settings as { firmwareListUrl: string }).firmwareListUrl =
    `${services.url}/firmware-host/bin/list.json`;
});
afterAll(async () => {
  await services.close();
});
beforeEach(() => {
  // A call left from an earlier row would make check() report an offer that its own run never
  // made.
  vi.mocked(dialog.askUpgradeFirmware).mockClear();
  services.firmware.resetRequests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function check(product: string, version: string): Promise<boolean> {
  await runFirmwareCheck(product, version);
  // Exactly one request shows that a result of false comes from a list that was asked for, not
  // from a check that never ran.
  expect(services.firmware.requests).toBe(1);
  return vi.mocked(dialog.askUpgradeFirmware).mock.calls.length > 0;
}

describe('versions as dotted numbers', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.2.10', '1.2.3', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
  ])('%s against %s gives %i', (a, b, sign) => {
    // compareVersions returns the first difference, not a unit value: 1.2.10 against 1.2.3 gives 7
    // and 2.0.0 against 10.0.0 gives -8, hence the sign.
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });

  it.each(['', ' ', '1..2', 'v1.2', '1.2.x', null, 3])('%j is no version', (text) => {
    expect(parseVersion(text)).toBeNull();
  });
});

describe('checkFwVersionOnCloud against the firmware list stand-in', () => {
  const list = [
    { product_name: 'KESTRIN', product_version: '1.9.0' },
    { product_name: 'kestrin', product_version: '1.10.0' },
    { product_name: 'kestrin', product_version: 'beta' },
    { product_name: 'vorn', product_version: '9.0.0', notes: 'ignored' },
  ];

  // For board 1.11 the newest listed version is 1.10.0, and 10 - 11 is negative, so nothing is
  // offered. The "beta" entry is skipped, and a product not listed keeps the start version 0.0.0,
  // which is below 0.1.0.
  it.each([
    ['an older board (1.9.0 < 1.10.0)', 'kestrin', '1.9.0', true],
    ['a board at the newest version', 'kestrin', '1.10.0', false],
    ['a newer board', 'Kestrin', '1.11', false],
    ['a product missing from the list', 'lumet', '0.1.0', false],
    ['an empty board version', 'kestrin', '', false],
    ['a malformed board version', 'kestrin', 'dev-build', false],
  ])('%s: upgrade offered = %s', async (_name, product, version, offered) => {
    services.firmware.setList(list);
    expect(await check(product, version)).toBe(offered);
  });

  it('the dialog\'s callback stores the "do not remind" choice', async () => {
    services.firmware.setList(list);
    await check('kestrin', '1.0.0');
    // The mock only recorded the callback, so the test runs it by hand as the dialog would.
    const onDontRemind = vi.mocked(dialog.askUpgradeFirmware).mock.calls[0]![0];
    onDontRemind();
    expect(localStorage.getItem('noremind-upgrade-firmware')).toBe('true');
  });

  it.each([
    ['a body that is no JSON', '<html>oops</html>', 500],
    ['a body that is no list', '{"product_name":"kestrin"}', 200],
    ['an entry without a product name', '[{"product_version":"9.9.9"}]', 200],
    ['a matching entry without a version', '[{"product_name":"kestrin"}]', 200],
  ])('%s fails the check, and no dialog opens', async (_name, body, status) => {
    services.firmware.setList(body, status);
    // The first row fails while the body is parsed as JSON, the other three in latestVersionFor.
    // The last one gets as far as the version only because its product name matches.
    await expect(runFirmwareCheck('kestrin', '1.0.0')).rejects.toThrow();
    expect(dialog.askUpgradeFirmware).not.toHaveBeenCalled();
  });

  it('checkFwVersionOnCloud returns at once and ends a failing check with a console line', async () => {
    services.firmware.setList('not json');
    expect(checkFwVersionOnCloud('kestrin', '1.0.0')).toBeUndefined();
    // There is no promise to await, so the console line is the sign that the check has ended.
    // Looking at the dialog mock any earlier would prove nothing.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled(), { timeout: 10_000 });
    expect(dialog.askUpgradeFirmware).not.toHaveBeenCalled();
  });
});
