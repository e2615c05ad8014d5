// The code page's data chart alone, shown, fed with board output through the
// receive side. `window.chartHarness.feed(perSecond, seconds)` prints chart
// lines at that rate, three names in turn, and resolves when done.
import { Page } from 'framework7-react';
import { CodeChart } from '../../../src/editor/device-output/CodeChart';
import { pushReceivedData } from '../../../src/link/receive-buffer';
import '../../../src/shell/app.css';
import { renderHarnessApp } from './harness-app';

declare global {
  interface Window {
    chartHarness: { feed(perSecond: number, seconds: number): Promise<number> };
  }
}

window.chartHarness = {
  feed(perSecond, seconds) {
    return new Promise((resolve) => {
      const names = ['temp', 'hum', 'light'];
      let sent = 0;
      const total = perSecond * seconds;
      const every = 1000 / perSecond;
      const started = performance.now();
      const tick = () => {
        const due = Math.min(total, Math.floor((performance.now() - started) / every) + 1);
        while (sent < due) {
          const name = names[sent % names.length] ?? 'temp';
          pushReceivedData(`{${name}: ${(Math.random() * 100).toFixed(2)}}\r\n`);
          sent++;
        }
        if (sent < total) setTimeout(tick, every);
        else resolve(sent);
      };
      tick();
    });
  },
};

renderHarnessApp(
  <Page>
    <div style={{ position: 'relative', height: 480 }}>
      <CodeChart visible />
    </div>
  </Page>,
);
