// @vitest-environment node
import mqtt from 'mqtt';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { generateSketch } from './generate-sketch';
import {
  block,
  num,
  stack,
  text,
  variable,
  workspace,
  type BlockSpec,
} from '../../../test-support/block-xml';
import { loadSketch, newRuntime, type SketchRuntime } from '../../../test-support/sketch-runtime';
import { startBroker, type RunningBroker } from '../../../test-support/services/broker';

/**
 * The start block that most tests build around. Both arguments are block XML already rendered to
 * text, and an empty string leaves that part of the block without statements.
 */
const forever = (onStart: string, loop = '') =>
  block({ type: 'ai_event_forever', statements: { ONSTART: onStart, FOREVER: loop } });
/**
 * Makes a classification result observable: running it leaves an entry such as "send cat" in
 * `runtime.calls`, which `sends` picks out.
 */
const send = (value: string): BlockSpec => ({
  type: 'ai_device_send_string',
  values: { message: value },
});
/**
 * The order counts from 1, so 1 means the entry at index 0, the highest confidence once a local
 * model's results have been sorted.
 */
const firstLabel = block({
  type: 'ai_ml_classify_result',
  fields: { type: 'label' },
  values: { order: num(1) },
});
const camera: BlockSpec = { type: 'ai_display_turnon_camera', fields: { camera: 'user' } };
const classify = (type: string, model: string, extra: Record<string, string> = {}): BlockSpec => ({
  type,
  // The sound block has no mirror switch.
  fields: { ...(type.includes('sound') ? {} : { mirror: 'FALSE' }), model, ...extra },
  statements: { event_handler: block(send(firstLabel)) },
});

/** The camera, the speech and the classifier package the sketches below use. */
function withPackages(runtime: SketchRuntime) {
  // The fakes mutate this one object, so a test that holds it sees current numbers without asking
  // again.
  const counts = { imageRounds: 0, flips: 0, removed: 0 };
  const classifierDelayMs = { value: 10 };
  // `elt` is a recognisable string because a local model is handed `videoCamera.elt` when the
  // picture is not mirrored; a test can then check exactly what `predict` received.
  runtime.globals.createCapture = () => ({ size() {}, hide() {}, elt: 'video element' });
  runtime.globals.ml5 = {
    flipImage: () => {
      counts.flips++;
      return { canvas: 'mirrored canvas', remove: () => counts.removed++ };
    },
    // Records the address as the loader passes it, with "model.json" already appended to the model
    // folder.
    imageClassifier: (url: string) => {
      runtime.calls.push(`imageClassifier ${url}`);
      return {
        classify(_picture: unknown, done: (e: unknown, r?: unknown) => void) {
          // Counted when a round starts, not when its result arrives, so a round still waiting for
          // its answer is included.
          counts.imageRounds++;
          setTimeout(
            () => done(null, [{ label: 'cat', confidence: 0.9 }]),
            classifierDelayMs.value,
          );
        },
      };
    },
    soundClassifier: (url: string) => {
      runtime.calls.push(`soundClassifier ${url}`);
      // Never calls back, so a sound model from the web loads in these tests but yields no result
      // and sends nothing.
      return { classify() {} };
    },
  };
  return { counts, classifierDelayMs };
}

/**
 * Whatever the sketch looks up while it starts (packages, local storage, parent window) must be on
 * `runtime` before this call, since `preload` and `setup` run at once. Promises they start are not
 * awaited; the tests advance the clock for that.
 */
function run(xml: string, runtime: SketchRuntime) {
  const sketch = loadSketch(generateSketch(xml), runtime);
  sketch.evaluate('preload(); setup();');
  return sketch;
}

const sends = (runtime: SketchRuntime) => runtime.calls.filter((c) => c.startsWith('send '));

describe('sketch functions at run time', () => {
  // The sketch's waits run on the fake clock, which makes exact millisecond checks possible. The
  // real clock has to come back afterwards because the broker tests below depend on real network
  // timing.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('sleep waits the given seconds', async () => {
    const runtime = newRuntime();
    // An empty start block is enough to bring `sleep` into the sketch; a sketch without that block
    // can lack it, as a later test shows.
    const sketch = run(workspace([forever('')]), runtime);
    let done = false;
    void (sketch.evaluate('sleep(2)') as Promise<void>).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  test('the model loader: local image model, local sound model, models on the web', async () => {
    const runtime = newRuntime();
    withPackages(runtime);
    runtime.localStorage.set(
      'quarixai_projects',
      JSON.stringify({ data: { faces: { id: 'img-1', metadata: { labels: ['a', 'b'] } } } }),
    );
    const transfer = {
      listening: false,
      load: vi.fn(async () => {}),
      ensureModelLoaded: vi.fn(async () => {}),
      isListening() {
        return this.listening;
      },
      stopListening: vi.fn(async () => {}),
      listen: vi.fn(async function (this: { listening: boolean }) {
        this.listening = true;
      }),
      wordLabels: () => ['clap', 'noise'],
    };
    // Returns the address inside the model, so the finished `tmModel` reveals which address it was
    // loaded from.
    const tf = { loadLayersModel: vi.fn(async (address: string) => ({ address })) };
    runtime.parent.tf = tf;
    runtime.parent.tm = {
      CustomMobileNet: class {
        constructor(
          readonly model: unknown,
          readonly metadata: unknown,
        ) {}
      },
    };
    const spc = {
      version: '0.4.0',
      create: vi.fn(() => ({
        ensureModelLoaded: async () => {},
        createTransfer: vi.fn(() => transfer),
      })),
    };
    runtime.parent.spc = spc;
    const sketch = run(
      workspace([
        forever(
          stack(
            camera,
            classify('ai_ml_image_classify_event', 'faces'),
            classify('ai_ml_sound_classify_event', 'claps'),
            classify('ai_ml_sound_classify_event', 'https://models/sound/'),
            { ...classify('ai_ml_image_classify_event', 'https://models/image/'), id: 'web' },
            classify('ai_ml_image_classify_event', 'missing'),
          ),
        ),
      ]),
      runtime,
    );
    // No time needs to pass here: the local loaders wait on promises only, and the async advance
    // lets those settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(tf.loadLayersModel).toHaveBeenCalledWith('indexeddb://img-1');
    expect(sketch.evaluate('tmModel')).toMatchObject({
      model: { address: 'indexeddb://img-1' },
      metadata: { labels: ['a', 'b'] },
    });
    expect(spc.create).toHaveBeenCalledWith('BROWSER_FFT');
    expect(transfer.load).toHaveBeenCalled();
    expect(sketch.evaluate('tmModelAudio')).toBe(transfer);
    // Loaded, the local sound model starts listening by itself.
    expect(transfer.listen).toHaveBeenCalledWith(expect.any(Function), {
      overlapFactor: 0.5,
      probabilityThreshold: 0.5,
    });
    expect(runtime.calls).toContain('imageClassifier https://models/image/model.json');
    expect(runtime.calls).toContain('soundClassifier https://models/sound/model.json');
    expect(runtime.errors).toContainEqual(['Local model not found: missing']);
  });

  test('continuous image classification hands every result on and ends at the stop flag', async () => {
    const runtime = newRuntime();
    const { counts } = withPackages(runtime);
    run(
      workspace([
        forever(
          stack(camera, {
            ...classify('ai_ml_image_classify_event', 'https://m/'),
            fields: { mirror: 'TRUE', model: 'https://m/' },
          }),
        ),
      ]),
      runtime,
    );
    // A result takes 10 ms and starts the next round at once: results come at 10, 20 and 30 ms,
    // and a fourth round is pending at 35 ms.
    await vi.advanceTimersByTimeAsync(35);
    expect(sends(runtime)).toEqual(['send cat', 'send cat', 'send cat']);
    // Every round works on a mirrored copy and removes it.
    expect(counts.flips).toBe(counts.imageRounds);
    // Holds even with a round pending, because the copy is removed at the end of the call that
    // starts the round, not when the result arrives.
    expect(counts.removed).toBe(counts.flips);
    runtime.parent.isStopCode = true;
    // Lets the pending round deliver its result at 40 ms. The flag is checked on entry to the next
    // round, so the count is final only after that.
    await vi.advanceTimersByTimeAsync(10);
    const rounds = counts.imageRounds;
    await vi.advanceTimersByTimeAsync(1000);
    expect(counts.imageRounds).toBe(rounds);
  });

  test('a local image model not loaded yet is tried again every 500 ms; its first round reaches the handler', async () => {
    const runtime = newRuntime();
    withPackages(runtime);
    runtime.localStorage.set(
      'quarixai_projects',
      JSON.stringify({ data: { pets: { id: 'p', metadata: {} } } }),
    );
    // The lower probability comes first on purpose: without the sort in the sketch the first label
    // would be "dog".
    const predict = vi.fn(
      () =>
        new Promise((resolve) =>
          setTimeout(
            () =>
              resolve([
                { className: 'dog', probability: 0.2 },
                { className: 'cat', probability: 0.8 },
              ]),
            100,
          ),
        ),
    );
    runtime.parent.tf = {
      // Loading ends at 1200 ms, but the sketch looks again only at 500, 1000 and 1500 ms, so the
      // first prediction starts at 1500 ms.
      loadLayersModel: () => new Promise((resolve) => setTimeout(() => resolve({}), 1200)),
    };
    runtime.parent.tm = {
      CustomMobileNet: class {
        predict = predict;
      },
    };
    run(
      workspace([forever(stack(camera, classify('ai_ml_image_classify_event', 'pets')))]),
      runtime,
    );
    await vi.advanceTimersByTimeAsync(1499);
    expect(predict).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(predict).toHaveBeenCalledWith('video element');
    await vi.advanceTimersByTimeAsync(100);
    // Sorted, the highest confidence first.
    expect(sends(runtime)).toEqual(['send cat']);
  });

  // With delay 0 a round starts every 10 ms, at 0 to 990 ms, which makes 100 by 995 ms. With delay
  // 2 the pause begins after the 10 ms result, so rounds start at 0, 2010 and 4020 ms.
  test.each([
    [0, 995, 100],
    [2, 1999, 1],
    [2, 2020, 2],
    [2, 4040, 3],
  ])(
    'delayed classification with the delay %i: %i ms give %i rounds',
    async (delay, ms, rounds) => {
      const runtime = newRuntime();
      const { counts } = withPackages(runtime);
      run(
        workspace([
          forever(
            stack(
              camera,
              classify('ai_ml_image_classify_event_delay', 'https://m/', { delay: String(delay) }),
            ),
          ),
        ]),
        runtime,
      );
      await vi.advanceTimersByTimeAsync(ms);
      expect(counts.imageRounds).toBe(rounds);
    },
  );

  test('a delayed classification outside the start block still waits between rounds', async () => {
    const runtime = newRuntime();
    const { counts } = withPackages(runtime);
    const sketch = loadSketch(
      generateSketch(
        workspace([
          block({
            type: 'ai_event_mouse',
            fields: { ACTION: 'mousePressed' },
            statements: {
              ON_EVENT: stack(
                camera,
                classify('ai_ml_image_classify_event_delay', 'https://m/', { delay: '1' }),
              ),
            },
          }),
        ]),
      ),
      runtime,
    );
    // `typeof` on an undeclared name does not throw. The result proves that the pause below comes
    // from the timer built into the delayed function.
    expect(sketch.evaluate('typeof sleep')).toBe('undefined');
    sketch.evaluate('preload(); setup(); mousePressed();');
    // The first result arrives at 10 ms and the pause lasts 1000 ms, so the second round starts at
    // 1010 ms: not yet at 1005, but done by 1025.
    await vi.advanceTimersByTimeAsync(1005);
    expect(counts.imageRounds).toBe(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(counts.imageRounds).toBe(2);
  });

  test('a listening sound model stops at the next result once the stop flag is set', async () => {
    const runtime = newRuntime();
    withPackages(runtime);
    // Filled in by the fake `listen`, so the test can deliver results by hand at chosen moments.
    let onResult: ((r: { scores: number[] }) => void) | undefined;
    const transfer = {
      listening: false,
      load: async () => {},
      ensureModelLoaded: async () => {},
      isListening() {
        return this.listening;
      },
      stopListening: vi.fn(async function (this: { listening: boolean }) {
        this.listening = false;
      }),
      listen: vi.fn(async function (this: { listening: boolean }, callback: typeof onResult) {
        this.listening = true;
        onResult = callback;
      }),
      wordLabels: () => ['noise', 'clap'],
    };
    runtime.parent.spc = {
      version: '1',
      create: () => ({ ensureModelLoaded: async () => {}, createTransfer: () => transfer }),
    };
    run(workspace([forever(block(classify('ai_ml_sound_classify_event', 'claps')))]), runtime);
    await vi.advanceTimersByTimeAsync(0);
    // Scores pair with `wordLabels` by position: 0.1 belongs to "noise" and 0.9 to "clap", and
    // sorting puts "clap" first.
    onResult!({ scores: [0.1, 0.9] });
    expect(sends(runtime)).toEqual(['send clap']);
    runtime.parent.isStopCode = true;
    // The scores are swapped so that a result wrongly passed on would add "send noise"; the
    // unchanged list shows that it was dropped.
    onResult!({ scores: [0.9, 0.1] });
    expect(transfer.stopListening).toHaveBeenCalled();
    expect(sends(runtime)).toEqual(['send clap']);
  });
});

describe('sketch MQTT against a local broker', () => {
  let broker: RunningBroker;
  beforeEach(async () => {
    // Port 0 lets the system choose a free port; the address to use is therefore read from
    // `broker.url`.
    broker = await startBroker({ port: 0 });
  });
  afterEach(async () => {
    await broker.close();
  });

  test('publishes and subscribes on "<username>/feeds/<topic>" at QoS 0 and delivers the text', async () => {
    const runtime = newRuntime();
    const clients: mqtt.MqttClient[] = [];
    const hosts: string[] = [];
    runtime.globals.mqtt = {
      // The sketch's broker address is a wss:// host; the test's broker is the local one.
      connect: (host: string, options: mqtt.IClientOptions) => {
        // Keeps the address the sketch asked for, while the options pass through unchanged to the
        // local connection.
        hosts.push(host);
        const client = mqtt.connect(broker.url, options);
        clients.push(client);
        return client;
      },
    };
    const watcher = await mqtt.connectAsync(broker.url);
    // Must be done before the sketch runs: its message is not retained, so a later subscriber
    // would miss it.
    await watcher.subscribeAsync('kid/feeds/topic', { qos: 0 });
    const published = new Promise<{ text: string; qos: number; retain: boolean }>((resolve) =>
      watcher.on('message', (_topic, payload, packet) =>
        resolve({ text: payload.toString(), qos: packet.qos, retain: packet.retain }),
      ),
    );
    const xml = workspace(
      [
        forever(
          stack(
            {
              type: 'ai_mqtt_connect_default_servers',
              fields: { SERVER: '127.0.0.1:8084' },
              values: { USERNAME: text('kid'), KEY: text('pw') },
            },
            { type: 'ai_mqtt_publish', values: { MESSAGE: text('Hello'), TOPIC: text('topic') } },
          ),
        ),
        `<block type="ai_mqtt_on_receive_message"><field name="message" id="m">thông tin</field><value name="TOPIC">${text('led')}</value><statement name="ACTION">${block(send(variable('m', 'thông tin')))}</statement></block>`,
      ],
      [['m', 'thông tin']],
    );
    try {
      run(xml, runtime);
      expect(hosts).toEqual(['wss://127.0.0.1:8084']);
      expect(await published).toEqual({ text: 'Hello', qos: 0, retain: false });
      // Publishing has to wait for the granted subscription, since the broker would not keep an
      // unretained message for the sketch.
      await vi.waitFor(
        () => expect(runtime.logs).toContainEqual(['kid/feeds/led was subscribed']),
        { timeout: 10_000 },
      );
      await watcher.publishAsync('kid/feeds/led', 'bật đèn');
      // Goes to a topic the sketch did not subscribe to, so it must not show up among the sends.
      await watcher.publishAsync('kid/feeds/other', 'not this one');
      await vi.waitFor(() => expect(sends(runtime)).toEqual(['send bật đèn']), { timeout: 10_000 });
      expect(runtime.logs).toContainEqual(['Connected']);
      expect(runtime.logs).toContainEqual(['Published']);
    } finally {
      // Runs after a failed check too, so no client stays connected when `afterEach` closes the
      // broker.
      await watcher.endAsync();
      await Promise.all(clients.map((c) => c.endAsync()));
    }
  });
});
