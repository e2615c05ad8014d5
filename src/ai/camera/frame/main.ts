/**
 * Script of the recognition page in the Camera AI frame. It reaches its parent
 * window only through `t` and `sendDeviceData`.
 */
import { settings } from '../../../shell/settings';
import type { ParentBridge } from './adapters';
import { mqttBroker } from './broker';
import { packageModelLoader } from './classifier';
import { platformCredentialStore } from './credential-store';
import { RecognitionPage } from './recognition-page';
import { browserCamera } from './webcam';

/**
 * Both functions are optional and looked up at each call, so the parent may set or remove them
 * while the frame lives.
 */
const host = window.parent as Window & {
  t?: (key: string) => string;
  sendDeviceData?: (className: string, probability: number) => void;
};

const parent: ParentBridge = {
  // Without a translator the key itself is shown.
  t: (key) => host.t?.(key) ?? key,
  sendDeviceData: (className, probability) => host.sendDeviceData?.(className, probability),
};

function start(): void {
  new RecognitionPage(window, {
    parent,
    storage: window.localStorage,
    credentials: platformCredentialStore(window),
    camera: browserCamera(window),
    loadModel: packageModelLoader,
    broker: mqttBroker,
    presetUrls: {
      quarix: settings.cameraAiQuarixBrokerUrl,
      adafruit: settings.cameraAiAdafruitBrokerUrl,
    },
    // Wrapped because `getRandomValues` must be called on `crypto`.
    random: (bytes) => crypto.getRandomValues(bytes),
    now: () => Date.now(),
    log: (...parts) => console.log(...parts),
  });
}

// DOMContentLoaded fires once. If parsing has already finished, a listener would wait for good, so
// the page is started directly.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
