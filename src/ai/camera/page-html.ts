/*
 * Builds the recognition page as one HTML string, with the style inlined and the script linked by
 * address. The element ids are those RecognitionPage and SettingsForm look up, and both throw on a
 * missing one, so an id must change on both sides. Sections and labels carry data attributes that
 * the script turns into click targets and translated texts.
 */
import { settings } from '../../shell/settings';
import frameScript from './frame/main.ts?frame-script';
import frameStyle from './frame/frame.css?inline';

/**
 * One pass over the text, so the ampersands it inserts are not escaped again. Quotes are covered
 * because results go into quoted attributes.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Label and model address; choosing one copies the address into the model path, to which the
 * loader step appends its file names.
 */
const presets: [string, string][] = [
  ['Face or no face', settings.cameraAiFaceModelUrl],
  ['Dog or not', settings.cameraAiDogModelUrl],
  ['Face mask or no mask', settings.cameraAiMaskModelUrl],
];

/**
 * Takes the label's target from the first double-quoted id in the control's markup. The control
 * goes in unescaped, so values inside it must be escaped beforehand.
 */
const field = (key: string, control: string) => {
  const id = /id="([^"]+)"/.exec(control)?.[1] ?? '';
  return `<div class="field"><label for="${id}" data-text="${key}"></label>${control}</div>`;
};

/**
 * The recognition page the Camera AI host writes into its frame: layout,
 * style and the script, which the app's build serves from its own files.
 * Texts are filled in by the script from the parent's translations.
 */
export function cameraAiPageHtml(): string {
  // Addresses and labels come out escaped here because field inserts the finished select as it is.
  const presetOptions = presets
    .map(([label, url]) => `<option value="${escapeHtml(url)}">${escapeHtml(label)}</option>`)
    .join('');
  return `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quarix AI Camera</title>
<style>${frameStyle}</style>
</head><body>
<div class="columns">
  <div class="camera-column">
    <h3 id="camera-heading" hidden>Camera Video</h3>
    <div class="preview-box">
      <div id="preview"></div>
      <button type="button" id="rotate" class="rotate" hidden aria-label="Rotate camera">&#x21bb;</button>
    </div>
    <div id="result" class="result" role="status"></div>
  </div>
  <div class="bars-column">
    <h3 id="bars-heading" data-text="ai_recognition" hidden></h3>
    <div id="bars" hidden></div>
  </div>
</div>
<button type="button" id="start" class="start"></button>
<h4 class="section-title" id="ai-title" data-section="ai-section"></h4>
<div id="ai-section" class="section">
  ${field('model_type', '<select id="kind"><option value="image" data-text="image"></option><option value="pose" data-text="pose"></option></select>')}
  ${field('ai_model', `<select id="modelType"><option value=""></option>${presetOptions}</select>`)}
  ${field('model_path', '<input id="modelPath" type="text" autocomplete="off">')}
  ${field('min_prediction', '<input id="minPrediction" type="number" min="0" max="100">')}
</div>
<hr>
<h4 class="section-title" id="iot-title" data-section="iot-section"></h4>
<div id="iot-section" class="section" hidden>
  ${field('server', '<select id="serverType"><option value=""></option><option value="quarix">Quarix</option><option value="adafruit">Adafruit IO</option><option value="other" data-text="other_server"></option></select>')}
  ${field('server_url', '<input id="serverUrl" type="text" autocomplete="off">')}
  ${field('user', '<input id="usr" type="text" autocomplete="off">')}
  ${field('key', '<input id="password" type="password" autocomplete="off">')}
  ${field('channel', '<input id="feed" type="text" autocomplete="off">')}
  ${field('interval', '<input id="interval" type="number" min="1" value="1">')}
</div>
<script type="module" src="${escapeHtml(frameScript)}"></script>
</body></html>`;
}
