// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServices, type RunningServices } from './server';

let services: RunningServices;
beforeAll(async () => {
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
    expect(services.firmware.requests).toBe(1);
  });

  it('serves the upgrade page and 404 for unknown paths, on 127.0.0.1 only', async () => {
    expect(services.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const page = await fetch(`${services.url}/firmware-host/upgrade.html`);
    expect(await page.text()).toContain('Firmware upgrade');
    expect((await fetch(`${services.url}/nothing-here`)).status).toBe(404);
  });

  it("draws the kits' assembly step pictures and nothing outside them", async () => {
    const step = await fetch(`${services.url}/public-files/assembly_guide/vorn/v1/3.gif`);
    expect(step.headers.get('content-type')).toBe('image/svg+xml');
    expect(await step.text()).toContain('vorn · 3');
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
    for (const path of ['short', 'qxKestrin01/x', '<script>ab'])
      expect((await fetch(`${services.url}/video/embed/${path}`)).status).toBe(404);
  });
});
