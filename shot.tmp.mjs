/*
 * Opens the new IoT panel page of a locally served app, drags the value-display item onto the
 * grid, and takes a screenshot before and after.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 1024, height: 700 } });
// Both listeners are attached before goto, so errors during page load are printed too.
p.on('console', m => { if (m.type()==='error') console.log('console', m.text()) });
p.on('pageerror', e => console.log('pageerror', e.message));
await p.goto('http://127.0.0.1:5189/#!/iot-panels/new');
await p.waitForTimeout(2500);
await p.screenshot({ path: `/tmp/iot-new.png` });
// drag joystick picture onto grid
const src = p.locator('.iot-toolbox-item[data-type="value-display"]');
await src.dragTo(p.locator('.widget-grid'), { targetPosition: { x: 500, y: 200 } });
await p.waitForTimeout(800);
await p.screenshot({ path: `/tmp/iot-drop.png` });
console.log(await p.locator('.widget-grid-item').count());
await b.close();
