// @vitest-environment node
// The broker stand-in against Debian's mosquitto, side by side: where a panel
// can tell them apart, they answer alike.
import { afterEach, describe, expect, test } from 'vitest';
import mqtt, { type MqttClient } from 'mqtt';
import { startBroker } from './broker';
import { hasMosquitto, startMosquitto, type ControlledBroker } from './mosquitto';

/**
 * The first item fills the %s of the suite's title and decides the skips below. Port 0 lets the
 * system pick a free port, which startBroker reads back into its url and port, so a broker already
 * running on the default port does not get in the way.
 */
const kinds: [string, () => Promise<ControlledBroker>][] = [
  ['the stand-in', () => startBroker({ port: 0 })],
  ['mosquitto', startMosquitto],
];

const open: (ControlledBroker | MqttClient)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the items over, so the next test starts with none. Each
  // test pushes its broker first, so the reversed order ends the clients before the broker they
  // are connected to.
  for (const item of open.splice(0).reverse()) {
    if ('endAsync' in item) await item.endAsync(true);
    else await item.close();
  }
});

async function client(url: string, options: mqtt.IClientOptions = {}): Promise<MqttClient> {
  // With a period of 0 a client stays down once its connection ends, so a stopped or dropped
  // broker sees no retries from it.
  const c = await mqtt.connectAsync(url, { reconnectPeriod: 0, ...options });
  open.push(c);
  return c;
}

/** Messages a client receives, as "topic=payload". */
function received(c: MqttClient): string[] {
  // Filled as messages arrive, so callers poll it. Call this before subscribing, because retained
  // messages may follow the subscription at once.
  const got: string[] = [];
  c.on('message', (topic, payload) => got.push(`${topic}=${payload.toString()}`));
  return got;
}

/** What a connection attempt gives: "connected", or the refusal's text. */
function attempt(url: string): Promise<string> {
  return mqtt.connectAsync(url, { reconnectPeriod: 0, connectTimeout: 3000 }).then(
    async (c) => {
      await c.endAsync(true);
      return 'connected';
    },
    (error: Error) => error.message,
  );
}

describe.each(kinds)('%s', (name, start) => {
  test.skipIf(name === 'mosquitto' && !hasMosquitto())(
    'answers on any path, passes an empty retained publish on and forgets retained values on a restart',
    async () => {
      const broker = await start();
      open.push(broker);
      for (const p of ['/mqtt', '/mqtt/', '/', '/any/path'])
        expect(await attempt(`ws://127.0.0.1:${broker.port}${p}`)).toBe('connected');

      const listener = await client(broker.url);
      const got = received(listener);
      await listener.subscribeAsync('home/feeds/#', { qos: 2 });
      const sender = await client(broker.url);
      await sender.publishAsync('home/feeds/V1', '21', { retain: true });
      await sender.publishAsync('home/feeds/V2', '7', { retain: true });
      // An empty retained payload deletes the stored value, yet current subscribers still get it,
      // as "home/feeds/V1=".
      await sender.publishAsync('home/feeds/V1', '', { retain: true });
      await expect
        .poll(() => got)
        .toEqual(['home/feeds/V1=21', 'home/feeds/V2=7', 'home/feeds/V1=']);

      // the emptied topic has no retained value any more; the other keeps its own
      const late = await client(broker.url);
      const lateGot = received(late);
      await late.subscribeAsync('home/feeds/#', { qos: 2 });
      await expect.poll(() => lateGot, { timeout: 10_000 }).toEqual(['home/feeds/V2=7']);

      await broker.stop();
      expect(await attempt(broker.url)).toMatch(/ECONNREFUSED/);
      await broker.start();
      const after = await client(broker.url);
      const afterGot = received(after);
      await after.subscribeAsync('home/feeds/#', { qos: 2 });
      // V3 doubles as an end marker: had the retained V2 survived the restart, the list would hold
      // "home/feeds/V2=7" as well and the exact comparison would fail.
      await after.publishAsync('home/feeds/V3', 'x');
      await expect.poll(() => afterGot, { timeout: 10_000 }).toEqual(['home/feeds/V3=x']);
    },
  );

  test.skipIf(name === 'mosquitto' && !hasMosquitto())(
    'refuses, then accepts again; a drop ends open connections without a close',
    async () => {
      const broker = await start();
      open.push(broker);
      const kept = await client(broker.url);
      const events: string[] = [];
      kept.on('close', () => events.push('close'));
      // Logs the kind of each packet from the broker, so a DISCONNECT would show up as
      // "disconnect".
      kept.on('packetreceive', (p) => events.push(p.cmd));

      await broker.refuse();
      await broker.drop();
      await expect.poll(() => events, { timeout: 10_000 }).toContain('close');
      // no DISCONNECT from the broker: the connection simply ends
      expect(events).not.toContain('disconnect');
      expect(await attempt(broker.url)).toBe('Connection refused: Not authorized');

      await broker.accept();
      expect(await attempt(broker.url)).toBe('connected');
    },
  );

  test.skipIf(name === 'mosquitto' && !hasMosquitto())(
    'a client that subscribes again on reconnecting, as a panel does, hears live values after a drop',
    async () => {
      const broker = await start();
      open.push(broker);
      const topics = ['lop/feeds/V2', 'lop/feeds/V1'];
      // Unlike client(), this one reconnects by itself after 100 ms. connect returns before the
      // connection is up, so the handlers below are in place for the first "connect" too.
      const panel = mqtt.connect(broker.url, { reconnectPeriod: 100 });
      open.push(panel);
      let connections = 0;
      panel.on('connect', () => {
        connections++;
        for (const t of topics) {
          // Sent without waiting for an answer: if the broker finished the pair out of order, the
          // topic would end up unsubscribed and "live" would never arrive.
          panel.unsubscribe(t);
          panel.subscribe(t, { qos: 2 });
        }
      });
      const got = received(panel);
      const publish = async (text: string) => {
        const board = await mqtt.connectAsync(broker.url, { reconnectPeriod: 0 });
        await board.publishAsync('lop/feeds/V2', text);
        await board.endAsync();
      };
      await expect.poll(() => connections, { timeout: 10_000 }).toBe(1);
      await broker.drop();
      await expect.poll(() => connections, { timeout: 10_000 }).toBe(2);
      // The count rises before the new subscriptions are answered, and "live" is not retained, so
      // publishing at once could miss the panel.
      await new Promise((r) => setTimeout(r, 300));
      await publish('live');
      await expect.poll(() => got, { timeout: 10_000 }).toEqual(['lop/feeds/V2=live']);
    },
  );
});
