/*
 * Runs the real recognition page inside an iframe with each platform service replaced by a fake,
 * and reads the outcome from the page's elements and from what the fakes recorded. `open` stores
 * the settings, writes the page's HTML and builds the page; `set` decides what the model answers
 * from then on. The cycle and failure groups use fake timers, and there `started` turns the camera
 * on before time is moved in steps of the 250 ms cycle. In those groups predictions are normally
 * set before `started`, because the class count is taken when the model loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../shell/translations/en.json';
import viTexts from '../../../shell/translations/vi.json';
import appVi from '../../../shell/translations/app.vi.json';
import { cameraAiPageHtml } from '../page-html';
import type { BrokerClient, CredentialStore, LoadedModel } from './adapters';
import { RecognitionPage, type RecognitionDeps } from './recognition-page';
import type { Prediction } from './rules';

/**
 * Keys starting with "app:" are looked up in the app's Vietnamese texts without that prefix, the
 * others in the `ai` table without a leading "ai.". A missing text comes back with a question mark
 * in front, which the first settings test looks for.
 */
const table = (texts: { ai: Record<string, string> }) => (key: string) =>
  key.startsWith('app:')
    ? ((appVi as Record<string, string>)[key.slice(4)] ?? `?${key}`)
    : (texts.ai[key.replace(/^ai\./, '')] ?? `?${key}`);

/**
 * Records what is published and lets a test play the network: `up` reports a connection and `down`
 * a loss. `end` only sets a flag and calls no loss listener, just as the real client stays silent
 * about a close the page asked for.
 */
class FakeBroker implements BrokerClient {
  connected: (() => void)[] = [];
  lost: ((m: string) => void)[] = [];
  sent: [string, string][] = [];
  ended = false;
  constructor(
    readonly url: string,
    readonly options: { clientId: string; username: string; password: string },
  ) {}
  onConnect(l: () => void) {
    this.connected.push(l);
  }
  onLost(l: (m: string) => void) {
    this.lost.push(l);
  }
  publish(topic: string, text: string) {
    this.sent.push([topic, text]);
  }
  end() {
    this.ended = true;
  }
  up() {
    for (const l of this.connected) l();
  }
  down() {
    for (const l of this.lost) l('socket closed');
  }
}

/**
 * What a test can drive and inspect. `brokers`, `cameras` and `loads` gain an entry for each one
 * the page asks for, so their lengths show repeated attempts, and `classified` counts the image
 * classifications.
 */
interface Run {
  page: RecognitionPage;
  doc: Document;
  device: [string, number][];
  brokers: FakeBroker[];
  cameras: { stop: ReturnType<typeof vi.fn>; facingMode: string; mirror: boolean }[];
  classified: number;
  loads: string[];
  set(values: Record<string, number>): void;
  field(id: string): HTMLInputElement | HTMLSelectElement;
  change(id: string, value: string): void;
  log: unknown[][];
}

/**
 * Kept outside `open` so that the frame is removed even when a test fails halfway. Real timers
 * come back too, as the settings tests wait on real time.
 */
let frame: HTMLIFrameElement | undefined;
afterEach(() => {
  frame?.remove();
  vi.useRealTimers();
});

function open(
  options: {
    stored?: Record<string, string>;
    key?: string;
    t?: (key: string) => string;
    model?: Partial<LoadedModel> | 'fails';
    camera?: 'refused';
  } = {},
): Run {
  // Stored before the page is built, so that it finds them as settings from an earlier visit.
  for (const [k, v] of Object.entries(options.stored ?? {})) localStorage.setItem(k, v);
  frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow!;
  const doc = frame.contentDocument!;
  // Writing the document this way fills it synchronously, so the page's elements exist when
  // `RecognitionPage` is constructed.
  doc.open();
  doc.write(cameraAiPageHtml());
  doc.close();
  // The callback is never run, so no animation loop starts and only the timers move the page on.
  win.requestAnimationFrame = () => 0;
  const keys = new Map<string, string>(options.key ? [['password', options.key]] : []);
  const credentials: CredentialStore = {
    get: async (n) => keys.get(n) ?? null,
    set: async (n, v) => void keys.set(n, v),
    remove: async (n) => void keys.delete(n),
  };
  // Read at each classification, so a later `set` changes the answers of a model that is already
  // loaded. The loaded model's `classCount`, however, keeps the number of classes there were at
  // load time.
  let predictions: Prediction[] = [];
  const run: Run = {
    doc,
    device: [],
    brokers: [],
    cameras: [],
    classified: 0,
    loads: [],
    log: [],
    set(values) {
      // Names that are not whole numbers keep the order they are written in, and that order stands
      // for the model's class order in the tie test.
      predictions = Object.entries(values).map(([className, probability]) => ({
        className,
        probability,
      }));
    },
    field: (id) => doc.getElementById(id) as HTMLInputElement,
    change(id, value) {
      const el = run.field(id);
      // Assigning a value from script fires no event, so the change has to be dispatched by hand.
      // The event comes from the frame's own window, where the element lives.
      el.value = value;
      el.dispatchEvent(new (win as unknown as { Event: typeof Event }).Event('change'));
    },
    page: undefined as unknown as RecognitionPage,
  };
  (run as { credentials?: CredentialStore }).credentials = credentials;
  const deps: RecognitionDeps = {
    parent: {
      t: options.t ?? table(viTexts),
      sendDeviceData: (c, p) => void run.device.push([c, p]),
    },
    storage: localStorage,
    credentials,
    camera: ({ facingMode, mirror }) => {
      const stop = vi.fn();
      run.cameras.push({ stop, facingMode, mirror });
      return {
        canvas: doc.createElement('canvas'),
        video: doc.createElement('video'),
        play: () =>
          options.camera === 'refused'
            ? Promise.reject(new Error('NotAllowed'))
            : Promise.resolve(),
        stop,
        update: () => undefined,
      };
    },
    loadModel: async (kind, modelUrl, metadataUrl) => {
      // Recorded before the possible failure, so a load that fails still counts as tried.
      run.loads.push(`${kind} ${modelUrl} ${metadataUrl}`);
      if (options.model === 'fails') throw new Error('404');
      return {
        classCount: predictions.length,
        // The fake model has only the image step unless a test adds more; a run switched to poses
        // finds no `classifyPose` here.
        classifyImage: async () => {
          run.classified++;
          return predictions;
        },
        ...(options.model ?? {}),
      };
    },
    broker: async (url, o) => {
      const b = new FakeBroker(url, o);
      run.brokers.push(b);
      return b;
    },
    presetUrls: { quarix: 'wss://broker.test:8084/mqtt/', adafruit: 'wss://io.test:443/mqtt/' },
    // A fixed fill makes the client id predictable: eight bytes of 0xab in hex give the sixteen
    // digits after the underscore.
    random: (b) => b.fill(0xab),
    now: () => Date.now(),
    log: (...parts) => void run.log.push(parts),
  };
  // The fakes write into `run`, so it has to exist before the page does, and the page is filled in
  // last.
  run.page = new RecognitionPage(win, deps);
  return run;
}

const click = (run: Run, id: string) => (run.doc.getElementById(id) as HTMLElement).click();
const shown = (run: Run, id: string) => !(run.doc.getElementById(id) as HTMLElement).hidden;
const result = (run: Run) => run.doc.getElementById('result')?.textContent;
const bars = (run: Run) =>
  [...run.doc.querySelectorAll('#bars .bar-item')].map((row) => ({
    name: row.querySelector('.bar-name')?.textContent,
    value: row.querySelector('.bar-value')?.textContent,
    colour: (row.querySelector('.bar-name') as HTMLElement).style.color,
    fill: (row.querySelector('.bar-fill') as HTMLElement).style.width,
  }));

/** Starts the camera with a model and lets the loading settle. */
async function started(run: Run) {
  click(run, 'start');
  // Moving the clock by nothing still lets pending promises run, which carries the page through
  // camera start and model load before the first cycle is due. It needs fake timers to be on.
  await vi.advanceTimersByTimeAsync(0);
}

describe('the recognition page: settings', () => {
  it.each([
    ['vi', viTexts, 'Bật camera', 'Mô hình AI', 'Cài đặt IoT'],
    ['en', en, 'Turn on camera', 'AI model', 'MQTT Setting'],
  ])(
    'first use in %s: defaults, texts from the parent, both sections open',
    async (_, texts, button, ai, iot) => {
      const run = open({ t: table(texts) });
      await run.page.ready;
      expect(run.doc.title).toBe('Quarix AI Camera');
      expect(run.doc.getElementById('start')?.textContent).toBe(button);
      expect(run.doc.getElementById('ai-title')?.textContent).toBe(`☰\u00a0\u00a0${ai}`);
      expect(run.doc.getElementById('iot-title')?.textContent).toBe(`☰\u00a0\u00a0${iot}`);
      const labels = [...run.doc.querySelectorAll<HTMLElement>('[data-text]')].map(
        (e) => e.textContent,
      );
      // An empty text or one with the question mark would mean that the page asks for a key the
      // translations lack.
      expect(labels.every((l) => l && !l.startsWith('?'))).toBe(true);
      expect(
        [
          'kind',
          'modelType',
          'modelPath',
          'minPrediction',
          'serverType',
          'serverUrl',
          'usr',
          'password',
          'feed',
          'interval',
        ].map((id) => run.field(id).value),
      ).toEqual(['image', '', '', '', '', '', '', '', '', '1']);
      expect(shown(run, 'iot-section')).toBe(true);
      expect(shown(run, 'ai-section')).toBe(true);
      // the section titles fold their sections
      click(run, 'iot-title');
      expect(shown(run, 'iot-section')).toBe(false);
    },
  );

  it('restores stored entries and the key from the key store, saves each change, and keeps the key out of local storage', async () => {
    const run = open({
      stored: { serverUrl: '', kind: 'pose', feed: 'cam', interval: '3' },
      key: 'secret-1',
    });
    await run.page.ready;
    // With stored entries the IoT section starts folded, whereas first use shows it open.
    expect(shown(run, 'iot-section')).toBe(false);
    expect([run.field('kind').value, run.field('feed').value, run.field('interval').value]).toEqual(
      ['pose', 'cam', '3'],
    );
    expect(run.field('password').value).toBe('secret-1');
    run.change('usr', 'me');
    run.change('password', 'secret-2');
    await vi.waitFor(() => expect(run.field('password').value).toBe('secret-2'), {
      timeout: 10_000,
    });
    expect(localStorage.getItem('usr')).toBe('me');
    // Looks through every stored value and not just the `password` entry, so a copy of the key
    // under another name would be found too.
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k));
    expect(stored.some((v) => v?.includes('secret'))).toBe(false);
    expect(localStorage.getItem('password')).toBeNull();
  });

  it.each([
    ['a key typed', 'password', 'secret-2', 'secret-2'],
    ['the key cleared by another server type', 'serverType', 'other', ''],
  ])(
    'keeps %s before the key store answers, in the field and in the store',
    async (_case, id, value, key) => {
      const run = open({ key: 'secret-1', stored: { serverUrl: 'wss://old/' } });
      // Done before `ready` is awaited, while the key store's answer is still on its way. The old
      // "secret-1" arriving afterwards must not replace what was typed, nor bring back a key that
      // was cleared.
      run.change(id, value);
      await run.page.ready;
      expect(run.field('password').value).toBe(key);
      const credentials = (run as unknown as { credentials: CredentialStore }).credentials;
      // The store is written asynchronously, so its content is polled; a cleared key has to be
      // gone from it, which reads as null.
      await vi.waitFor(
        async () => expect(await credentials.get('password')).toBe(key === '' ? null : key),
        { timeout: 10_000 },
      );
    },
  );

  // The two named brokers bring their own address and leave user, key and feed alone. The other
  // two choices empty all four fields.
  it.each([
    ['quarix', 'wss://broker.test:8084/mqtt/', 'me', 'k', 'cam'],
    ['adafruit', 'wss://io.test:443/mqtt/', 'me', 'k', 'cam'],
    ['other', '', '', '', ''],
    ['', '', '', '', ''],
  ])(
    'choosing the server type %j presets or clears the form and stores it at once',
    async (type, url, usr, key, feed) => {
      const run = open({ key: 'k', stored: { serverUrl: 'wss://old/', usr: 'me', feed: 'cam' } });
      await run.page.ready;
      run.change('serverType', type);
      expect([
        run.field('serverUrl').value,
        run.field('usr').value,
        run.field('password').value,
        run.field('feed').value,
      ]).toEqual([url, usr, key, feed]);
      // Read with no wait in between, so these entries must be written within the change event
      // itself. Only the key, below, may arrive later.
      expect(
        ['serverType', 'serverUrl', 'usr', 'feed'].map((k) => localStorage.getItem(k)),
      ).toEqual([type, url, usr, feed]);
      const credentials = (run as unknown as { credentials: CredentialStore }).credentials;
      await vi.waitFor(
        async () => expect(await credentials.get('password')).toBe(key === '' ? null : key),
        { timeout: 10_000 },
      );
    },
  );

  it('choosing a preset fills the model link and stores it; with the camera off nothing loads', () => {
    const run = open();
    const preset = run.field('modelType') as HTMLSelectElement;
    const face = preset.options[1]!.value;
    expect(preset.options[1]!.textContent).toBe('Face or no face');
    run.change('modelType', face);
    expect(run.field('modelPath').value).toBe(face);
    expect([localStorage.getItem('modelType'), localStorage.getItem('modelPath')]).toEqual([
      face,
      face,
    ]);
    expect(run.loads).toEqual([]);
  });
});

describe('the recognition page: the cycle', () => {
  beforeEach(() => vi.useFakeTimers());

  it('publishes a new class on its third top cycle, ties to model order, and with no broker re-sends every cycle', async () => {
    const run = open({ stored: { modelPath: 'http://m.test/dog/' } });
    run.set({ Dog: 0.6, Cat: 0.4 });
    await started(run);
    expect(run.loads).toEqual([
      'image http://m.test/dog/model.json http://m.test/dog/metadata.json',
    ]);
    expect(run.doc.getElementById('start')?.textContent).toBe('Tắt camera');
    expect(shown(run, 'camera-heading') && shown(run, 'rotate') && shown(run, 'bars')).toBe(true);
    // Two cycles have passed, at 250 and 500 ms, and Dog is still one short of the three it needs.
    // The next 250 ms bring the third.
    await vi.advanceTimersByTimeAsync(500);
    expect(run.device).toEqual([]);
    await vi.advanceTimersByTimeAsync(250);
    expect(run.device).toEqual([['Dog', 0.6]]);
    expect(bars(run)).toEqual([
      { name: 'Dog', value: '60%', colour: 'rgb(230, 119, 1)', fill: '60%' },
      { name: 'Cat', value: '40%', colour: 'rgb(216, 76, 111)', fill: '40%' },
    ]);
    // no broker: the stable class goes again on every cycle
    await vi.advanceTimersByTimeAsync(500);
    expect(run.device).toHaveLength(3);
    // a tie goes to the class first in the model's order
    run.set({ Dog: 0.5, Cat: 0.5 });
    // Emptied in place, because the fake parent keeps pushing into this same array.
    run.device.length = 0;
    await vi.advanceTimersByTimeAsync(250);
    expect(run.device).toEqual([['Dog', 0.5]]);
    run.set({ Dog: 0.2, Cat: 0.8 });
    run.device.length = 0;
    // The new top class has to earn its own three cycles: Cat leads twice and nothing is sent, not
    // even the earlier Dog, until the third.
    await vi.advanceTimersByTimeAsync(500);
    expect(run.device).toEqual([]);
    await vi.advanceTimersByTimeAsync(250);
    expect(run.device).toEqual([['Cat', 0.8]]);
  });

  it('a preset chosen while the camera runs loads again without doubling the 250 ms cycle', async () => {
    const run = open({ stored: { modelPath: 'http://m.test/a/' } });
    run.set({ A: 1 });
    await started(run);
    run.change('modelType', (run.field('modelType') as HTMLSelectElement).options[2]!.value);
    await vi.advanceTimersByTimeAsync(0);
    expect(run.loads).toHaveLength(2);
    run.classified = 0;
    // One timer gives 1000 / 250 = 4 classifications. A second one left from before the reload
    // would make it 8.
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.classified).toBe(4);
  });

  it('with a broker re-publishes once per interval; topic per broker kind; an empty feed still feeds the device', async () => {
    const run = open({
      stored: {
        modelPath: 'http://m.test/a/',
        serverType: 'quarix',
        serverUrl: 'wss://b.test/mqtt',
        usr: 'me',
        feed: 'cam',
        interval: '2.9',
      },
      key: 'k1',
    });
    // The key comes from the store asynchronously and must be in its field before the connection
    // is made, or the broker would be given no password.
    await run.page.ready;
    run.set({ Dog: 0.9, Cat: 0.1 });
    await started(run);
    const broker = run.brokers[0]!;
    expect(result(run)).toBe('Đang kết nối đến server IoT...');
    expect(broker.url).toBe('wss://b.test/mqtt');
    expect(broker.options).toEqual({
      clientId: 'pefwqqr504rtahq_abababababababab',
      username: 'me',
      password: 'k1',
    });
    broker.up();
    expect(result(run)).toBe('');
    await vi.advanceTimersByTimeAsync(750);
    // For this server type the topic is the user name, "/feeds/" and the feed. The stop test below
    // sets no server type and gets the bare feed.
    expect(broker.sent).toEqual([['me/feeds/cam', 'Dog']]);
    // The interval 2.9 counts as 2 whole seconds. The first send was at 750 ms; at 2500 ms only
    // 1750 ms have passed, and the cycle at 2750 ms completes the 2000.
    await vi.advanceTimersByTimeAsync(1750);
    expect(broker.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(broker.sent).toHaveLength(2);
    // With a broker the device follows the same interval, unlike the run without one, where it is
    // sent the class on every cycle.
    expect(run.device).toHaveLength(2);

    run.change('feed', '');
    // One more interval passes. With no feed there is no topic to publish to, so the broker's
    // count stays at 2 while the device gets its third result.
    await vi.advanceTimersByTimeAsync(2000);
    expect(broker.sent).toHaveLength(2);
    expect(run.device).toHaveLength(3);
  });

  it('stop ends the broker, the camera and the cycle; the filter keeps its memory', async () => {
    const run = open({
      stored: { modelPath: 'http://m.test/a/', serverUrl: 'ws://b.test/', feed: 'f' },
    });
    run.set({ A: 0.9 });
    await started(run);
    run.brokers[0]!.up();
    await vi.advanceTimersByTimeAsync(750);
    expect(run.brokers[0]!.sent).toEqual([['f', 'A']]);
    click(run, 'start');
    expect(run.brokers[0]!.ended).toBe(true);
    expect(run.cameras[0]!.stop).toHaveBeenCalled();
    expect(run.doc.getElementById('start')?.textContent).toBe('Bật camera');
    expect(run.doc.getElementById('preview')?.childElementCount).toBe(0);
    expect(shown(run, 'bars') || shown(run, 'camera-heading') || shown(run, 'rotate')).toBe(false);
    // Reset after the stop, so a timer still alive would show up within the next four cycles.
    run.classified = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.classified).toBe(0);
  });

  it('rotating switches from the back camera to the mirrored front one and keeps the cycle', async () => {
    const run = open({ stored: { modelPath: 'http://m.test/a/' } });
    run.set({ A: 0.9 });
    await started(run);
    click(run, 'rotate');
    await vi.advanceTimersByTimeAsync(0);
    expect(run.cameras.map((c) => [c.facingMode, c.mirror])).toEqual([
      ['environment', false],
      ['user', true],
    ]);
    expect(run.cameras[0]!.stop).toHaveBeenCalled();
    // Counting from zero over 500 ms must give exactly two: the cycle survives the change of
    // camera and is not doubled by it.
    run.classified = 0;
    await vi.advanceTimersByTimeAsync(500);
    expect(run.classified).toBe(2);
  });

  it('a lost connection is tried again at once, then after pauses that double; a first connection that fails is not retried', async () => {
    const run = open({ stored: { modelPath: 'http://m.test/a/', serverUrl: 'ws://b.test/' } });
    run.set({ A: 0.9 });
    await started(run);
    run.brokers[0]!.up();
    run.brokers[0]!.down();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.brokers).toHaveLength(2);
    expect(run.brokers[1]!.options.clientId).toMatch(/^pefwqqr504rtahq_[0-9a-f]{16}$/);
    run.brokers[1]!.down(); // the new attempt fails too
    // Each pause is checked from both sides: nothing one millisecond early, a new client exactly
    // on time. The pauses here are 1000 and then 2000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(run.brokers).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.brokers).toHaveLength(3);
    run.brokers[2]!.down(); // and again: twice the pause
    await vi.advanceTimersByTimeAsync(1999);
    expect(run.brokers).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.brokers).toHaveLength(4);
    run.brokers[3]!.up(); // back: the next loss is tried again at once
    run.brokers[3]!.down();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.brokers).toHaveLength(5);
    // One entry for each of the four clients taken down so far, 0 to 3, including the two that
    // never connected.
    expect(run.log.filter((l) => l[0] === 'onConnectionLost:')).toHaveLength(4);

    // a new model load starts afresh; its failed first connection stays down
    run.brokers[4]!.up();
    run.change('modelType', (run.field('modelType') as HTMLSelectElement).options[1]!.value);
    await vi.advanceTimersByTimeAsync(0);
    expect(run.brokers[4]!.ended).toBe(true);
    // Clients 1 and 2 never connected either, yet they were retried because their run had been
    // connected before. This one is the first of a new load, so a whole minute passes with no
    // seventh client.
    run.brokers[5]!.down();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.brokers).toHaveLength(6);
  });
});

describe('the recognition page: failures and odd models', () => {
  beforeEach(() => vi.useFakeTimers());

  it.each([
    ['an empty model link', {}, 'Bạn hãy nhập mô hình AI cần chạy'],
    [
      'a model that fails to load',
      { stored: { modelPath: 'http://m.test/x/' }, model: 'fails' as const },
      // the reason, not a loading text that stays for good
      'Không tải được mô hình AI: 404',
    ],
  ])(
    '%s: the camera turns on, the result line says so, no cycle runs',
    async (_, options, text) => {
      const run = open(options);
      run.set({ A: 1 });
      await started(run);
      // The failing loader throws "404", and that message is what follows the colon in the second
      // row.
      expect(result(run)).toBe(text);
      expect(run.doc.getElementById('start')?.textContent).toBe('Tắt camera');
      await vi.advanceTimersByTimeAsync(1000);
      expect(run.classified).toBe(0);
      expect(shown(run, 'bars')).toBe(false);
      // No broker is contacted unless a model has loaded.
      expect(run.brokers).toHaveLength(0);
    },
  );

  it('a refused camera stays off with the turn-on text, and its cycles are skipped', async () => {
    const run = open({ stored: { modelPath: 'http://m.test/a/' }, camera: 'refused' });
    run.set({ A: 1 });
    await started(run);
    expect(run.doc.getElementById('start')?.textContent).toBe('Bật camera');
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.classified).toBe(0);
  });

  it('a model with no classes says it cannot recognise', async () => {
    const run = open({ stored: { modelPath: 'http://m.test/a/' } });
    // No predictions were set, so the model loads with a class count of 0 and the first cycle
    // reports it.
    await started(run);
    await vi.advanceTimersByTimeAsync(250);
    expect(result(run)).toBe('Không thể nhận diện');
  });

  it('labels are drawn as text, and the 15th class keeps the default colours', async () => {
    const run = open({ stored: { modelPath: 'http://m.test/a/' } });
    const values: Record<string, number> = { '<img src=x onerror="alert(1)">': 0.3 };
    // Together with the markup label this makes 15 classes, one more than there are bar colours:
    // index 13 gets the last colour and index 14 none.
    for (let i = 2; i <= 15; i++) values[`c${i}`] = 0.05;
    run.set(values);
    await started(run);
    await vi.advanceTimersByTimeAsync(250);
    const drawn = bars(run);
    expect(drawn[0]!.name).toBe('<img src=x onerror="alert(1)">');
    // Had the label been parsed as HTML, it would have left an image element here.
    expect(run.doc.querySelector('#bars img')).toBeNull();
    expect(drawn).toHaveLength(15);
    expect(drawn[13]!.colour).toBe('aqua');
    expect(drawn[14]!.colour).toBe('');
    expect((run.doc.querySelectorAll('#bars .bar-fill')[14] as HTMLElement).style.background).toBe(
      '',
    );
  });

  it('a kind changed while running runs the other steps on the loaded model and publishes nothing', async () => {
    const run = open({ stored: { modelPath: 'http://m.test/a/' } });
    run.set({ A: 1 });
    await started(run);
    run.change('kind', 'pose');
    // Four cycles are enough for a class to be published if the image step were still in use. The
    // loaded model has no pose step, so nothing reaches the device, and changing the kind alone
    // loads nothing new.
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.device).toEqual([]);
    expect(run.loads).toHaveLength(1);
  });
});
