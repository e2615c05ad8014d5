/**
 * Carries a browser context's connections to the app's built-in broker
 * addresses (ws://127.0.0.1:8791 on any path) to `target`, a test's own
 * broker: one upstream connection per page connection, and when the upstream
 * one ends (or never opens, the broker being away) the page's ends too, as if
 * it had met the broker itself.
 */
import type { BrowserContext } from '@playwright/test';
import { WebSocket } from 'ws';

export const APP_BROKER_ORIGIN = 'ws://127.0.0.1:8791';

export async function routeBroker(context: BrowserContext, target: string): Promise<void> {
  await context.routeWebSocket(new RegExp(`^${APP_BROKER_ORIGIN}/`), (ws) => {
    const upstream = new WebSocket(target, 'mqtt');
    const early: (string | Buffer)[] = [];
    upstream.on('open', () => early.splice(0).forEach((m) => upstream.send(m)));
    upstream.on('message', (data: Buffer) => ws.send(data));
    upstream.on('error', () => undefined);
    upstream.on('close', () => void ws.close().catch(() => undefined));
    ws.onMessage((m) => {
      if (upstream.readyState === WebSocket.OPEN) upstream.send(m);
      else early.push(m);
    });
    ws.onClose(() => upstream.close());
  });
}
