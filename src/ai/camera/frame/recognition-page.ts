/*
 * Shows the camera, loads a recognition model, classifies the picture on a timer and reports
 * stable results to the parent and to an MQTT broker. The start button launches the camera and the
 * model load side by side; the load then connects the broker and starts the timer. Each tick reads
 * the current reader's canvas, draws the bars and asks the filter whether to publish. Camera and
 * broker answers may arrive after things have moved on, so they are checked against the current
 * reader object or the broker run number.
 */
import type {
  BrokerClient,
  BrokerFactory,
  CameraFactory,
  CameraReader,
  CredentialStore,
  LoadedModel,
  ModelKind,
  ModelLoader,
  ParentBridge,
} from './adapters';
import { renderBars } from './bars';
import {
  mqttClientId,
  mqttTopic,
  parseInterval,
  parseMinPrediction,
  reconnectDelay,
  StabilityFilter,
  topIndex,
  type Prediction,
} from './rules';
import { SettingsForm } from './settings-form';

/**
 * The filter wants three equal top classes in a row, so at 250 ms a new class goes out about 500
 * ms after it first came top, if classifying keeps pace.
 */
export const PREDICT_PERIOD_MS = 250;
export const CAMERA_SIZE = 200;

export interface RecognitionDeps {
  parent: ParentBridge;
  storage: Storage;
  credentials: CredentialStore;
  camera: CameraFactory;
  loadModel: ModelLoader;
  broker: BrokerFactory;
  /** Broker addresses the two preset server types put into the form. */
  presetUrls: { quarix: string; adafruit: string };
  /**
   * mqttClientId passes in 8 zero bytes and uses the returned array.
   */
  random: (bytes: Uint8Array) => Uint8Array;
  /**
   * Must count in milliseconds, because predict compares the elapsed time with parseInterval's
   * result.
   */
  now: () => number;
  log: (...parts: unknown[]) => void;
}

/**
 * No-break spaces are not collapsed in HTML, so the gap after the sign keeps its width.
 */
const SECTION_PREFIX = '\u2630\u00a0\u00a0';

/** The recognition page's run: camera, model, cycle, filter and publishing. */
export class RecognitionPage {
  private readonly doc: Document;
  private readonly form: SettingsForm;
  /**
   * Lives as long as the page, so the class published last is still not new after the camera is
   * turned off and on.
   */
  private readonly filter = new StabilityFilter();
  private cameraOn = false;
  private backCamera = true;
  private reader: CameraReader | undefined;
  private model: LoadedModel | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private minPrediction = 0;
  private interval = 1000;
  private lastSend = 0;
  private client: BrokerClient | undefined;
  private mqttConnected = false;
  private brokerRun = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private frameLoop = false;
  /** Settled once the stored key has been put back into its field. */
  readonly ready: Promise<void>;

  constructor(
    private readonly win: Window,
    private readonly deps: RecognitionDeps,
  ) {
    this.doc = win.document;
    this.form = new SettingsForm(this.doc, deps.storage, deps.credentials);
    this.fillTexts();
    // The plain fields are filled by the time restore returns; only the key arrives later.
    this.ready = this.form.restore();
    // a missing entry counts as set, so the section is open on first use
    this.el('iot-section').hidden = deps.storage.getItem('serverUrl') === '';
    this.el('modelType').addEventListener('change', () => this.choosePreset());
    this.el('serverType').addEventListener('change', () => void this.chooseServerType());
    this.el('start').addEventListener('click', () => this.startStream());
    this.el('rotate').addEventListener('click', () => void this.rotateCamera());
    for (const title of this.doc.querySelectorAll<HTMLElement>('[data-section]')) {
      title.addEventListener('click', () => {
        const section = this.el(title.dataset.section ?? '');
        section.hidden = !section.hidden;
      });
    }
    win.scrollTo?.(0, 0);
  }

  private el(id: string): HTMLElement {
    const el = this.doc.getElementById(id);
    if (!el) throw new Error(`no element ${id}`);
    return el;
  }

  private t(key: string): string {
    return this.deps.parent.t(`ai.${key}`);
  }

  private fillTexts(): void {
    for (const el of this.doc.querySelectorAll<HTMLElement>('[data-text]'))
      el.textContent = this.t(el.dataset.text ?? '');
    this.el('ai-title').textContent = SECTION_PREFIX + this.t('ai_model');
    this.el('iot-title').textContent = SECTION_PREFIX + this.t('mqtt_setting');
    this.el('start').textContent = this.t('turn_on_camera');
  }

  private showResult(text: string): void {
    this.el('result').textContent = text;
  }

  private showBars(shown: boolean): void {
    this.el('bars').hidden = !shown;
    this.el('bars-heading').hidden = !shown;
  }

  private choosePreset(): void {
    const form = this.form;
    // Setting a value from script fires no change event, so the listeners that normally save the
    // fields do not run and both are saved by hand.
    form.control('modelPath').value = form.value('modelType');
    form.save('modelType');
    form.save('modelPath');
    if (this.cameraOn) void this.loadAIModel();
  }

  private async chooseServerType(): Promise<void> {
    const form = this.form;
    const type = form.value('serverType');
    if (type === 'quarix' || type === 'adafruit') {
      form.control('serverUrl').value = this.deps.presetUrls[type];
    } else {
      // The blank key field also makes saveKey below remove the stored key.
      for (const id of ['serverUrl', 'usr', 'password', 'feed']) form.control(id).value = '';
    }
    for (const id of ['serverType', 'serverUrl', 'usr', 'feed']) form.save(id);
    await form.saveKey();
  }

  startStream(): void {
    if (!this.cameraOn) {
      // Neither waits for the other. cameraOn turns true only once the picture plays, and until
      // then predict returns early.
      void this.turnOnCamera();
      void this.loadAIModel();
      return;
    }
    this.stopStream();
    this.disconnectBroker();
    this.el('start').textContent = this.t('turn_on_camera');
  }

  async turnOnCamera(): Promise<void> {
    const mirror = !this.backCamera;
    const reader = this.deps.camera({
      width: CAMERA_SIZE,
      height: CAMERA_SIZE,
      mirror,
      facingMode: this.backCamera ? 'environment' : 'user',
    });
    // Set before play, so that stopStream can stop a camera that is still starting.
    this.reader = reader;
    const preview = this.el('preview');
    preview.replaceChildren();
    // On these devices the preview holds the video element itself, elsewhere the canvas; predict
    // reads the canvas in both cases.
    if (/iPad|iPhone|iPod/.test(this.win.navigator.userAgent)) {
      reader.video.id = 'webcamVideo';
      reader.video.setAttribute('playsinline', '');
      reader.video.muted = true;
      preview.append(reader.video);
    } else {
      preview.append(reader.canvas);
    }
    try {
      await reader.play();
    } catch (error) {
      this.deps.log('camera', String(error));
      if (this.reader === reader) preview.replaceChildren();
      return;
    }
    // A stop or a newer reader came in during the wait, and the page now belongs to that.
    if (this.reader !== reader) return;
    this.el('camera-heading').hidden = false;
    this.startFrameLoop();
    this.cameraOn = true;
    this.el('rotate').hidden = false;
    this.el('start').textContent = this.t('turn_off_camera');
  }

  private startFrameLoop(): void {
    if (this.frameLoop) return;
    this.frameLoop = true;
    // Looks up this.reader on each frame, so one endless loop serves every later reader and idles
    // while there is none.
    const step = () => {
      this.reader?.update();
      this.win.requestAnimationFrame(step);
    };
    this.win.requestAnimationFrame(step);
  }

  /**
   * Facing mode and mirroring are fixed when a reader is made, so turning round means a new
   * reader. The button stays hidden until the new camera plays, which keeps a second turn from
   * starting meanwhile.
   */
  async rotateCamera(): Promise<void> {
    this.reader?.stop();
    this.el('rotate').hidden = true;
    this.backCamera = !this.backCamera;
    await this.turnOnCamera();
  }

  stopStream(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.reader?.stop();
    this.reader = undefined;
    this.el('camera-heading').hidden = true;
    this.el('rotate').hidden = true;
    this.showBars(false);
    this.cameraOn = false;
    this.el('preview').replaceChildren();
  }

  async loadAIModel(): Promise<void> {
    this.showBars(false);
    const path = this.form.value('modelPath');
    if (path === '') {
      this.model = undefined;
      this.showResult(this.t('input_ai_model'));
      return;
    }
    this.showResult(this.t('loading_ai_model'));
    const kind: ModelKind = this.form.value('kind') === 'pose' ? 'pose' : 'image';
    let model: LoadedModel;
    try {
      // The path is a bare prefix and needs its own trailing slash: 'models/cat/' gives
      // 'models/cat/model.json'.
      model = await this.deps.loadModel(kind, `${path}model.json`, `${path}metadata.json`);
    } catch (error) {
      this.deps.log('loadAIModel', String(error));
      // a failure shown as such, with its reason, rather than as a load that never ends
      const reason = error instanceof Error ? error.message : String(error);
      this.showResult(`${this.deps.parent.t('app:ai_model_load_failed')}: ${reason}`);
      return;
    }
    this.model = model;
    this.showResult('');
    this.showBars(true);
    // Must follow the showResult('') above: connectMQTT writes its connecting message before its
    // first wait, and clearing afterwards would wipe it.
    void this.connectMQTT();
    // Minimum and interval are read here only, so an edit to either field takes effect with the
    // next model load.
    this.minPrediction = parseMinPrediction(this.form.value('minPrediction'));
    this.interval = parseInterval(this.form.value('interval'));
    // A preset chosen while the camera runs gets here with the old timer still going; two timers
    // would feed the filter twice per period.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => void this.predict(), PREDICT_PERIOD_MS);
  }

  async predict(): Promise<void> {
    const model = this.model;
    const reader = this.reader;
    if (!this.cameraOn || !model || !reader) return;
    let predictions: Prediction[];
    try {
      // The function is called detached from its model, so a loader must supply one that does not
      // rely on 'this'.
      const step = this.form.value('kind') === 'pose' ? model.classifyPose : model.classifyImage;
      if (!step) throw new Error('the loaded model is of the other kind');
      predictions = await step(reader.canvas);
    } catch (error) {
      this.deps.log('predict', String(error));
      return;
    }
    if (model.classCount === 0 || predictions.length === 0) {
      this.showResult(this.t('unrecognizable'));
      return;
    }
    const top = predictions[topIndex(predictions)];
    if (!top) return;
    renderBars(this.el('bars'), predictions);
    // accept shifts the filter's history, so it is called once per classified cycle; failed or
    // empty cycles leave the history as it was.
    if (this.filter.accept(top, this.minPrediction, this.deps.now() - this.lastSend, this.interval))
      this.publishResult(top.className, top.probability);
  }

  publishResult(className: string, probability: number): void {
    // Caught here so that a failing parent does not keep the result from the broker.
    try {
      this.deps.parent.sendDeviceData(className, probability);
    } catch (error) {
      this.deps.log('sendDeviceData', String(error));
    }
    const client = this.client;
    // Leaves before lastSend is set, so the interval counts from the last pass with a connected
    // broker.
    if (!this.mqttConnected || !client) return;
    const feed = this.form.value('feed');
    if (feed !== '') {
      const topic = mqttTopic(this.form.value('serverType'), this.form.value('usr'), feed);
      client.publish(topic, className);
    }
    this.deps.log('sent');
    this.lastSend = this.deps.now();
  }

  private disconnectBroker(): void {
    // Raised before end() runs, so a loss reported during that call already carries an old number
    // and schedules no reconnect.
    this.brokerRun++;
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.mqttConnected = false;
    this.client?.end();
    this.client = undefined;
  }

  /**
   * Connects to the broker of the form. After a connection was made, a loss
   * brings a new attempt at once, and attempts that keep failing come after a
   * pause that doubles up to a cap; a first connection that fails is not tried
   * again until the next model load.
   */
  async connectMQTT(attempt = 0, run = this.brokerRun + 1): Promise<void> {
    this.disconnectBroker();
    // A fresh call with brokerRun at 3 takes run 4, which disconnectBroker has just reached as
    // well. A retry passes its own 4, the disconnect makes it 5, and this line puts 4 back.
    this.brokerRun = run;
    const url = this.form.value('serverUrl');
    // A bare scheme counts as no address. The old connection is closed by now, so emptying the
    // field and reloading the model ends publishing.
    if (url === '' || url === 'wss://') return;
    this.showResult(this.t('connecting_iot_server'));
    let client: BrokerClient;
    try {
      client = await this.deps.broker(url, {
        clientId: mqttClientId(this.deps.random),
        username: this.form.value('usr'),
        password: this.form.value('password'),
      });
    } catch (error) {
      this.deps.log('connectMQTT', String(error));
      return;
    }
    // The page was stopped or reconnected while the client was being made; nobody else holds this
    // client, so it is ended here.
    if (run !== this.brokerRun) {
      client.end();
      return;
    }
    this.client = client;
    // Retries are scheduled only after a connection, so an attempt above 0 implies there was one.
    let connectedOnce = attempt > 0;
    client.onConnect(() => {
      if (run !== this.brokerRun) return;
      connectedOnce = true;
      // onLost shares this variable: a loss after a connection waits reconnectDelay(0), which is 0
      // ms, and calls attempt 1. If that is lost unconnected, the next waits 1000 ms, then 2000
      // ms.
      attempt = 0;
      this.mqttConnected = true;
      this.showResult('');
    });
    client.onLost((message) => {
      if (run !== this.brokerRun) return;
      this.deps.log('MQTT broker disconnected');
      this.mqttConnected = false;
      if (!connectedOnce) return;
      this.deps.log('onConnectionLost:', message);
      this.reconnectTimer = setTimeout(
        () => void this.connectMQTT(attempt + 1, run),
        reconnectDelay(attempt),
      );
    });
  }

  /** Ends camera, cycle and broker (the frame going away ends them too). */
  close(): void {
    this.stopStream();
    this.disconnectBroker();
  }
}
