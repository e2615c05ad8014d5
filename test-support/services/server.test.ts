// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as tf from '@tensorflow/tfjs';
import { settings } from '../../src/shell/settings';
import { startServices, type RunningServices } from './server';

/**
 * One server serves every test in this file, so state set on it by one test is still there for the
 * next.
 */
let services: RunningServices;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run does not collide with services already
  // listening on the default 8790. With no data folder given, shared records stay in memory.
  services = await startServices({ port: 0 });
});
afterAll(async () => {
  await services.close();
});

describe('stand-in services', () => {
  it('serves the firmware list a test sets, counts its requests, and answers cross-origin', async () => {
    services.firmware.setList([{ product_name: 'lumet', product_version: '2.0.1' }]);
    const res = await fetch(`${services.url}/firmware-host/bin/list.json`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual([{ product_name: 'lumet', product_version: '2.0.1' }]);
    // The exact count holds because no other test in this file asks for the list from this shared
    // server.
    expect(services.firmware.requests).toBe(1);
  });

  it('serves the upgrade page and 404 for unknown paths, on 127.0.0.1 only', async () => {
    expect(services.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const page = await fetch(`${services.url}/firmware-host/upgrade.html`);
    expect(await page.text()).toContain('Firmware upgrade');
    // No registered route matches this path, so the 404 comes from the server itself and not from
    // a service's handler.
    expect((await fetch(`${services.url}/nothing-here`)).status).toBe(404);
  });

  it("draws the kits' assembly step pictures and nothing outside them", async () => {
    const step = await fetch(`${services.url}/public-files/assembly_guide/vorn/v1/3.gif`);
    expect(step.headers.get('content-type')).toBe('image/svg+xml');
    expect(await step.text()).toContain('vorn · 3');
    // fetch resolves the dots first, so the first path arrives as
    // /public-files/assembly_guide/x.gif; the angle brackets of the second arrive percent-encoded.
    // All three still reach the picture route by its prefix and fail its pattern.
    for (const path of [
      'assembly_guide/vorn/v1/../../x.gif',
      'assembly_guide/<b>/v1/1.gif',
      'other',
    ])
      expect((await fetch(`${services.url}/public-files/${path}`)).status).toBe(404);
  });

  it('serves an embed page for every lesson video id, and nothing else under the embed path', async () => {
    const page = await fetch(`${services.url}/video/embed/qxKestrin01`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('data-video="qxKestrin01"');
    // An id is exactly 11 word characters or hyphens: "short" has five, the second has a slash
    // after a valid id, and the third holds percent-encoded brackets.
    for (const path of ['short', 'qxKestrin01/x', '<script>ab'])
      expect((await fetch(`${services.url}/video/embed/${path}`)).status).toBe(404);
  });

  it.each([
    ['Camera AI face', settings.cameraAiFaceModelUrl],
    ['Camera AI dog', settings.cameraAiDogModelUrl],
    ['Camera AI mask', settings.cameraAiMaskModelUrl],
    ['sketch face', settings.sketchFaceModelUrl],
  ])(
    'the %s preset folder holds a model that loads and answers for its labels',
    async (_name, folder) => {
      // the app's default points at the default services port; this run's server stands behind it
      const base = folder.replace(/^http:\/\/127\.0\.0\.1:\d+/, services.url);
      // The file name is appended as it is, so each folder setting must end with a slash. The file
      // passed to expect names the missing one in a failure.
      const get = async (file: string) => {
        const res = await fetch(base + file);
        expect(res.status, file).toBe(200);
        return res;
      };
      const modelJson = (await (await get('model.json')).json()) as tf.io.ModelJSON;
      const metadata = (await (await get('metadata.json')).json()) as { labels: string[] };
      const weights = await (await get('weights.bin')).arrayBuffer();
      // The model is built below from this one weights file, so a manifest naming further files
      // would leave weights out.
      expect(modelJson.weightsManifest[0]?.paths).toEqual(['weights.bin']);
      const model = await tf.loadLayersModel(
        tf.io.fromMemory({
          modelTopology: modelJson.modelTopology,
          weightSpecs: modelJson.weightsManifest[0]?.weights,
          weightData: weights,
        }),
      );
      // a dark picture and a bright one: the answer moves with the picture
      const answer = (level: number) =>
        Array.from((model.predict(tf.fill([1, 224, 224, 3], level)) as tf.Tensor).dataSync());
      const [dark, bright] = [answer(-1), answer(1)];
      expect(dark).toHaveLength(metadata.labels.length);
      // The scores are shares of a whole, one for each label, so they add up to 1 within rounding.
      expect(dark.reduce((a, b) => a + b)).toBeCloseTo(1);
      // A model with a constant answer would pass the two checks above; only this one shows that
      // the input matters.
      expect(dark).not.toEqual(bright);
    },
  );

  it('answers 404 for a model folder or file it does not have', async () => {
    // In order: an unknown folder, an unknown file, an empty file name, and a segment too many
    // after a file name.
    for (const path of ['none/model.json', 'face/other.bin', 'face/', 'face/model.json/x'])
      expect((await fetch(`${services.url}/ai-models/${path}`)).status).toBe(404);
  });
});
