/**
 * Deployment settings. Every outside address, id and contact the app uses is
 * read here, from the build environment, and nowhere else. Defaults point at
 * the local stand-ins of test-support/services so a fresh checkout runs
 * without reaching any outside host; a deployment sets the VITE_ variables
 * (see .env.example).
 */

import { DEFAULT_APP_ID } from './app-identity';

// Outside Vite (a plain Node script) there is no build environment: every default applies.
const env: Record<string, string | boolean | undefined> =
  (import.meta as { env?: Record<string, string | boolean | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Base of the local stand-in services; a deployment never relies on it. */
const LOCAL_SERVICES = 'http://127.0.0.1:8790';

/**
 * A preset broker address of the Camera AI page: with the host setting set,
 * "wss://<host>:<port>/mqtt/", the form the outside broker takes; else the
 * URL setting, by default the local broker stand-in (which takes any path).
 */
function brokerPreset(urlName: string, hostName: string, port: number): string {
  const host = read(hostName, '');
  return host ? `wss://${host}:${port}/mqtt/` : read(urlName, 'ws://127.0.0.1:8791/mqtt/');
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export const settings = {
  /** Default MQTT broker of the IoT panels (WebSocket address with its path). */
  mqttBrokerUrl: read('VITE_MQTT_BROKER_URL', 'ws://127.0.0.1:8791/mqtt'),
  /** Cloud folder (ending in "/") with the boards' firmware and library files. */
  firmwareBucketUrl: withSlash(read('VITE_FIRMWARE_BUCKET_URL', `${LOCAL_SERVICES}/firmware/`)),
  /** The firmware version list ("bin/list.json" on the firmware host). */
  firmwareListUrl: read('VITE_FIRMWARE_LIST_URL', `${LOCAL_SERVICES}/firmware-host/bin/list.json`),
  /** Web page that explains how to upgrade a board's firmware. */
  firmwareUpgradeUrl: read(
    'VITE_FIRMWARE_UPGRADE_URL',
    `${LOCAL_SERVICES}/firmware-host/upgrade.html`,
  ),
  /** The maker's cloud file store that serves extension files (ending in "/"). */
  extensionStoreUrl: withSlash(read('VITE_EXTENSION_STORE_URL', `${LOCAL_SERVICES}/file-store/`)),
  /** Web host of the code-hosting service, as it appears in repository addresses. */
  codeHostWebHost: read('VITE_CODE_HOST_WEB_HOST', '127.0.0.1:8790'),
  /** Base address of raw file contents on the code-hosting service (ending in "/"). */
  codeHostRawBase: withSlash(read('VITE_CODE_HOST_RAW_BASE', `${LOCAL_SERVICES}/code-host-raw/`)),
  /** REST API base of the code-hosting service (no trailing "/"). */
  codeHostApiBase: read('VITE_CODE_HOST_API_BASE', `${LOCAL_SERVICES}/code-host-api`).replace(
    /\/+$/,
    '',
  ),
  /** Web-analytics measurement id; no analytics tag is loaded when it is empty. */
  analyticsId: read('VITE_ANALYTICS_ID', ''),
  /** Address of the analytics tag script; the measurement id is appended as "id". */
  analyticsScriptUrl: read('VITE_ANALYTICS_SCRIPT_URL', ''),
  /** The app's reverse-domain id. */
  appId: read('VITE_APP_ID', DEFAULT_APP_ID),
  /** Support and maker contacts shown by the About pane and the error screen. */
  supportPhone: read('VITE_SUPPORT_PHONE', '000 000 0000'),
  supportEmail: read('VITE_SUPPORT_EMAIL', 'support@quarix.invalid'),
  postalAddress: read('VITE_POSTAL_ADDRESS', 'Quarix'),
  ownerLine: read('VITE_OWNER_LINE', 'Quarix'),
  /** Host of the MicroPython documentation site the help links open. */
  docsHost: read('VITE_DOCS_HOST', `${LOCAL_SERVICES}/docs`).replace(/\/+$/, ''),
  /** The maker's public file store (ending in "/"), which holds the kits' assembly step pictures. */
  publicFileStoreUrl: withSlash(
    read('VITE_PUBLIC_FILE_STORE_URL', `${LOCAL_SERVICES}/public-files/`),
  ),
  /** Share endpoint base; records live under "/prod/shares" below it. */
  shareEndpoint: read('VITE_SHARE_ENDPOINT', LOCAL_SERVICES).replace(/\/+$/, ''),
  /** Page on naive primality tests, named in a comment of the prime-test helper of generated programs. */
  primalityTestUrl: read('VITE_PRIMALITY_TEST_URL', `${LOCAL_SERVICES}/docs/primality-test`),
  /**
   * Picture of the car robot's block that clears the received IR remote code,
   * kept on an image host; by default the app's own remote-control picture.
   */
  irRemoteIconUrl: read(
    'VITE_IR_REMOTE_ICON_URL',
    `${read('BASE_URL', '/')}static/blocks/block_images/remote.png`,
  ),
  /**
   * Folder (ending in "/") of the note and rest pictures of the ESP8266 set's
   * note and rest blocks, kept on a picture host; by default the app's own pictures.
   */
  esp8266NoteImagesUrl: withSlash(
    read('VITE_ESP8266_NOTE_IMAGES_URL', `${read('BASE_URL', '/')}static/blocks/block_images/`),
  ),
  /**
   * Embed path of the lesson videos on the video-hosting service (ending in
   * "/"); a lesson video's address is this path followed by the video's id.
   */
  lessonVideoEmbedUrl: withSlash(
    read('VITE_LESSON_VIDEO_EMBED_URL', `${LOCAL_SERVICES}/video/embed/`),
  ),
  /**
   * Host names of the two preset MQTT brokers of the lumet connect block,
   * written into the board's program (the board connects, not the app).
   */
  boardMqttHost: read('VITE_BOARD_MQTT_HOST', '127.0.0.1'),
  adafruitMqttHost: read('VITE_ADAFRUIT_MQTT_HOST', 'io.adafruit.com'),
  /** Host name of the system's own IoT broker, written into the tovane system-broker block's programs. */
  iotBrokerHost: read('VITE_IOT_BROKER_HOST', '127.0.0.1'),
  /** Host name of a public test broker, the default server of the tovane any-broker block. */
  mqttTestBrokerHost: read('VITE_MQTT_TEST_BROKER_HOST', '127.0.0.1'),
  /**
   * Folder (ending in "/") of the trained image model that tells a face from
   * no face, on the outside image-model training service: the default model
   * of the AI sketch's delayed camera recognition block.
   */
  sketchFaceModelUrl: withSlash(
    read('VITE_SKETCH_FACE_MODEL_URL', `${LOCAL_SERVICES}/ai-models/face/`),
  ),
  /** Host of the maker's MQTT broker for AI sketches (port 8084 is added). */
  sketchQuarixBrokerHost: read('VITE_SKETCH_QUARIX_BROKER_HOST', '127.0.0.1'),
  /** Host of the Adafruit IO MQTT broker for AI sketches (port 443 is added). */
  sketchAdafruitBrokerHost: read('VITE_SKETCH_ADAFRUIT_BROKER_HOST', '127.0.0.1'),
  /**
   * Folders (each ending in "/") of the Camera AI page's three preset models
   * on the outside image-model training service.
   */
  cameraAiFaceModelUrl: withSlash(
    read('VITE_CAMERA_AI_FACE_MODEL_URL', `${LOCAL_SERVICES}/ai-models/face/`),
  ),
  cameraAiDogModelUrl: withSlash(
    read('VITE_CAMERA_AI_DOG_MODEL_URL', `${LOCAL_SERVICES}/ai-models/dog/`),
  ),
  cameraAiMaskModelUrl: withSlash(
    read('VITE_CAMERA_AI_MASK_MODEL_URL', `${LOCAL_SERVICES}/ai-models/mask/`),
  ),
  /** The maker's MQTT broker the Camera AI page presets (wss, port 8084, path "/mqtt/" on its host). */
  cameraAiQuarixBrokerUrl: brokerPreset(
    'VITE_CAMERA_AI_QUARIX_BROKER_URL',
    'VITE_CAMERA_AI_QUARIX_BROKER_HOST',
    8084,
  ),
  /** Adafruit IO's MQTT-over-WebSocket endpoint the Camera AI page presets (wss, port 443). */
  cameraAiAdafruitBrokerUrl: brokerPreset(
    'VITE_CAMERA_AI_ADAFRUIT_BROKER_URL',
    'VITE_CAMERA_AI_ADAFRUIT_BROKER_HOST',
    443,
  ),
  /** Public web origin of the app, used to build share links. */
  publicWebOrigin: read('VITE_PUBLIC_WEB_ORIGIN', 'http://127.0.0.1:4173').replace(/\/+$/, ''),
} as const;

export type Settings = typeof settings;
