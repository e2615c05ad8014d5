/**
 * A real MQTT broker on 127.0.0.1 for `npm start` and the tests: MQTT over
 * WebSocket on the path "/mqtt", as the IoT panels reach their broker. The
 * broker keeps retained messages in memory, so a panel opened again sees
 * the last values of its topics. Run alone with
 * `npx tsx test-support/services/broker.ts [port]` (default 8791).
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { pathToFileURL } from 'node:url';
import { Aedes } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

export const DEFAULT_BROKER_PORT = 8791;

export interface RunningBroker {
  /** The WebSocket address of the broker, such as ws://127.0.0.1:8791/mqtt. */
  url: string;
  port: number;
  /** Topics each connected client has subscribed to, for tests that check subscriptions. */
  subscriptions(): { clientId: string; topic: string; qos: number }[];
  close(): Promise<void>;
}

export async function startBroker(options: { port?: number } = {}): Promise<RunningBroker> {
  const broker = await Aedes.createBroker();
  const subscribed: { clientId: string; topic: string; qos: number }[] = [];
  broker.on('subscribe', (subscriptions, client) => {
    for (const s of subscriptions)
      subscribed.push({ clientId: client.id, topic: s.topic, qos: s.qos });
  });
  const http: Server = createServer((_req, res) => res.writeHead(404).end());
  const sockets = new Set<Socket>();
  http.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  const wss = new WebSocketServer({ server: http, path: '/mqtt' });
  wss.on('connection', (socket, req) => broker.handle(createWebSocketStream(socket), req));
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? DEFAULT_BROKER_PORT, '127.0.0.1', resolve);
  });
  const port = (http.address() as AddressInfo).port;
  return {
    url: `ws://127.0.0.1:${port}/mqtt`,
    port,
    subscriptions: () => [...subscribed],
    async close() {
      for (const client of wss.clients) client.terminate();
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => http.close(() => resolve()));
      await new Promise<void>((resolve) => broker.close(() => resolve()));
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.argv[2] ?? DEFAULT_BROKER_PORT);
  const running = await startBroker({ port });
  console.log(`MQTT broker at ${running.url}`);
}
