// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { connect, type MqttClient } from 'mqtt';
import { startBroker, type RunningBroker } from '../../test-support/services/broker';
import { BrokerLink, type BrokerMessage } from './broker-link';
import { applyMessage, widgetTopics } from './iot-exchange';
import { channelName, type IotWidgetRecord } from './iot-records';

/**
 * One broker and one plain client serve most of the tests. Each test on them uses its own first
 * topic level, because retained values outlive the test that published them.
 */
let broker: RunningBroker;
let peer: MqttClient;
const links: BrokerLink[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from `broker.url`.
  broker = await startBroker({ port: 0 });
  peer = await connected(connect(broker.url));
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its links, so no link is ended again after a
  // later test.
  for (const link of links.splice(0)) link.end();
});
afterAll(async () => {
  peer.end(true);
  await broker.close();
});

function connected(client: MqttClient): Promise<MqttClient> {
  return new Promise((resolve) => client.once('connect', () => resolve(client)));
}

/**
 * `connect` resolves when the client has been created, not when the broker has answered. The
 * status listener is therefore added before the call and awaited after it.
 */
async function openLink(): Promise<BrokerLink> {
  const link = new BrokerLink();
  links.push(link);
  const up = new Promise<void>((resolve) => {
    const off = link.on('status', (e) => {
      if (e.detail.connected) {
        off();
        resolve();
      }
    });
  });
  await link.connect(broker.url);
  await up;
  return link;
}

/**
 * Must be called before the message can arrive, as it hears nothing from earlier. Messages on
 * other topics are passed over, and the listener removes itself after the first match.
 */
function nextMessage(client: MqttClient, topic: string) {
  return new Promise<{ text: string; retain: boolean; qos: number }>((resolve) => {
    const onMessage = (t: string, payload: Buffer, packet: { retain: boolean; qos: number }) => {
      if (t !== topic) return;
      client.off('message', onMessage);
      resolve({ text: payload.toString(), retain: packet.retain, qos: packet.qos });
    };
    client.on('message', onMessage);
  });
}

/**
 * The returned array goes on filling while the link lives, so tests can poll its length.
 */
function messagesOf(link: BrokerLink): BrokerMessage[] {
  const seen: BrokerMessage[] = [];
  link.on('message', (e) => seen.push(e.detail));
  return seen;
}

const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('the broker link against a real broker', () => {
  it('publishes trimmed text retained at QoS 0; a blank text publishes nothing', async () => {
    const link = await openLink();
    await new Promise((r) => peer.subscribe('home/feeds/V1', { qos: 2 }, r));
    const got = nextMessage(peer, 'home/feeds/V1');
    // The blank goes first on purpose: if it were sent, `got` would resolve with it and the
    // expectation below would fail.
    link.publish('home/feeds/V1', '   ');
    link.publish('home/feeds/V1', ' on ');
    // A client already subscribed gets the message live, with the retain flag cleared by the
    // broker, hence false here and true for the latecomer below.
    expect(await got).toEqual({ text: 'on', retain: false, qos: 0 });
    // Retained: a newcomer gets it at once, with the retain flag set.
    const late = await connected(connect(broker.url));
    // The listener comes before the subscription because the retained value follows it at once.
    const retained = nextMessage(late, 'home/feeds/V1');
    late.subscribe('home/feeds/V1', { qos: 2 });
    expect(await retained).toMatchObject({ text: 'on', retain: true });
    late.end(true);
  });

  it('subscribes one topic per channel at QoS 2, unsubscribing first, and sees retained values', async () => {
    // At QoS 1 the callback waits for the broker's acknowledgement, so the value is with the
    // broker before the link subscribes.
    await new Promise((r) => peer.publish('kit/feeds/V3', '21.5', { retain: true, qos: 1 }, r));
    const link = await openLink();
    const seen = messagesOf(link);
    const widgets = [
      { id: 1, type: 'value-display', channel: 'V3', grid: { x: 0, y: 0, w: 1, h: 1 } },
      { id: 2, type: 'gauge', channel: 'V3', grid: { x: 0, y: 0, w: 1, h: 1 } },
    ] as IotWidgetRecord[];
    const prefix = channelName('kit', 'auto');
    // Counting first lets the check below look only at what this test added: two widgets on V3
    // must give one subscription.
    const before = broker.subscriptions().length;
    link.subscribeTopics(widgetTopics(widgets, prefix));
    await until(() => seen.length > 0);
    expect(broker.subscriptions().slice(before)).toEqual([
      expect.objectContaining({ topic: 'kit/feeds/V3', qos: 2 }),
    ]);
    const applied = applyMessage(widgets, prefix, seen[0]!.topic, seen[0]!.text);
    expect(applied.map((w) => w.value)).toEqual(['21.5', '21.5']);
  });

  it('echoes its own publishes back to the widgets on the channel', async () => {
    const link = await openLink();
    const seen = messagesOf(link);
    link.subscribeTopics(['echo/feeds/V2']);
    // Waiting for the subscription makes the '7' a live echo instead of a retained value delivered
    // on subscribing.
    await until(() => broker.subscriptions().some((sub) => sub.topic === 'echo/feeds/V2'));
    link.publish('echo/feeds/V2', '7');
    await until(() => seen.some((m) => m.text === '7'));
  });

  it('drops a publish while not connected and sends nothing later', async () => {
    const link = new BrokerLink();
    links.push(link);
    await new Promise((r) => peer.subscribe('lost/feeds/V1', r));
    const received: string[] = [];
    peer.on('message', (t, p) => t === 'lost/feeds/V1' && received.push(p.toString()));
    // No client exists yet at this point, so the text must be dropped and not kept for the
    // connection that follows.
    link.publish('lost/feeds/V1', 'early');
    await link.connect(broker.url);
    await until(() => link.isConnected());
    // Absence can't be polled for, so the test allows a fixed time in which a late message would
    // show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toEqual([]);
  });

  it('a crafted bot name never subscribes outside its own first level', async () => {
    const { cleanBotName } = await import('./iot-records');
    const link = await openLink();
    const before = broker.subscriptions().length;
    // Cleaning turns 'a/#' into 'a' and 'x/+/y' into 'xy', while '+' and '#' become empty and take
    // the fallback 'auto'. That is why 'auto' is expected twice.
    for (const name of ['a/#', '+', '#', 'x/+/y'])
      link.subscribeTopics([`${channelName(cleanBotName(name), 'auto')}/V1`]);
    // Under load the four subscriptions may take a while to reach the broker.
    await until(() => broker.subscriptions().length - before >= 4);
    const topics = broker
      .subscriptions()
      .slice(before)
      .map((s) => s.topic)
      .sort();
    // the broker may take the subscriptions in any order
    expect(topics).toEqual(['a/feeds/V1', 'auto/feeds/V1', 'auto/feeds/V1', 'xy/feeds/V1']);
    for (const t of topics) expect(t).not.toMatch(/[+#]/);
  });

  it('a refused connection is tried again: once the broker accepts, the link is connected and subscribes again', async () => {
    // A broker of its own, since refusing and dropping connections would also cut off the shared
    // client.
    const own = await startBroker({ port: 0 });
    try {
      const link = new BrokerLink();
      links.push(link);
      let connections = 0;
      // The link only announces a connection; subscribing again is the listener's work, done here
      // for the first connection and the later one alike.
      link.on('status', (e) => {
        if (!e.detail.connected) return;
        connections++;
        link.subscribeTopics(['school/feeds/V1']);
      });
      const seen = messagesOf(link);
      await link.connect(own.url);
      await until(() => connections === 1);
      // Refusal is switched on before the drop, or the client could reconnect in between.
      await own.refuse();
      await own.drop();
      await until(() => !link.isConnected());
      // refused while the broker asks for what the panel never gives
      await new Promise((r) => setTimeout(r, 1500));
      // The pause outlasts the mqtt client's default retry period of one second, so the count
      // stays at 1 despite a retry.
      expect(connections).toBe(1);
      await own.accept();
      await until(() => connections === 2);
      // A second client publishes, which proves that the link receives again and not merely that
      // it reports being connected.
      const board = await connected(connect(own.url));
      board.publish('school/feeds/V1', 'back');
      await until(() => seen.length > 0);
      expect(seen).toEqual([{ topic: 'school/feeds/V1', text: 'back' }]);
      board.end(true);
    } finally {
      await own.close();
    }
  });
});
