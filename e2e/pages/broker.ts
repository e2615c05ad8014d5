import { WebSocket } from 'ws';
import mqtt, { type MqttClient } from 'mqtt';
import type { BrowserContext } from '@playwright/test';

/** The broker address the app is built with; the run's own broker stands behind it. */
export const APP_BROKER = 'ws://127.0.0.1:8791/mqtt';

/** Sends the page's broker connections to the run's broker. */
export async function routeBroker(context: BrowserContext): Promise<void> {
  const target = process.env.E2E_BROKER_URL;
  if (!target) return;
  await context.routeWebSocket(APP_BROKER, (ws) => {
    const upstream = new WebSocket(target, 'mqtt');
    const early: (string | Buffer)[] = [];
    upstream.on('open', () => early.splice(0).forEach((m) => upstream.send(m)));
    upstream.on('message', (data: Buffer) => ws.send(data));
    upstream.on('close', () => void ws.close());
    ws.onMessage((m) => {
      if (upstream.readyState === WebSocket.OPEN) upstream.send(m);
      else early.push(m);
    });
    ws.onClose(() => upstream.close());
  });
}

/** A client of the test's own on the run's broker. */
export function brokerClient(): Promise<MqttClient> {
  return mqtt.connectAsync(process.env.E2E_BROKER_URL ?? APP_BROKER);
}
