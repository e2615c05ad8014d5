/**
 * The sketch text of each AI block, one function per block type, named after
 * it. Value inputs are read at atomic precedence; texts come out in single
 * quotes and the model text in double quotes, escaped inside.
 */
import type * as Blockly from 'blockly';
import {
  doubleQuoted,
  escapeScriptText,
  SketchOrder as Order,
  type QuarixSketchGenerator,
} from '../../blocks/core/generator/sketch-generator';
import {
  createClassifySoundFunction,
  createClassifyVideoDelayFunction,
  createClassifyVideoFunction,
  createLoadModelFunction,
  provideClassifySoundGotResult,
  provideClassifyVideoGotResult,
  provideMqttCheckConnection,
  provideMqttOnReceiveMessage,
  provideMqttPublish,
  provideMqttSubscribe,
  provideShowImageFromUrl,
  provideSleep,
} from './sketch-functions';
import { bodyLines, indexMinusOne, isUrlModel, listAware } from './sketch-values';

type G = QuarixSketchGenerator;
/**
 * The script text and how tightly it binds. The generator compares that number with the one the
 * reading block asks for and adds parentheses where needed, so a number that claims too tight a
 * binding would let the text fall apart inside a larger expression.
 */
type Value = [string, number];

/**
 * Asking for atomic binding puts looser expressions in parentheses, so the callers can paste the
 * result next to an operator: a volume of 1 + 2 becomes (1 + 2)/50, not 1 + 2/50.
 */
const v = (block: Blockly.Block, g: G, name: string) => g.valueToCode(block, name, Order.ATOMIC);
/**
 * A field the block does not have yields null in Blockly; it becomes an empty text here, so
 * callers can compare and match without a null check.
 */
const field = (block: Blockly.Block, name: string) => String(block.getFieldValue(name) ?? '');
/**
 * Checkbox fields hold the texts 'TRUE' and 'FALSE', and both are truthy, so the comparison is
 * needed. Anything but 'TRUE' counts as unchecked.
 */
const checked = (block: Blockly.Block, name: string) => field(block, name) === 'TRUE';

// Display

export function ai_display_turnon_camera(block: Blockly.Block, g: G): string {
  // Uses the same key as ai_display_image_camera, so a sketch with both blocks declares the
  // variable once.
  g.setDeclaration('let_videoCamera', 'let videoCamera;\n');
  // createCapture adds a visible video element to the page; hide() removes it from view, so the
  // picture shows only where image() draws it.
  return (
    `videoCamera = createCapture({audio: false, video: {facingMode: ${doubleQuoted(field(block, 'camera'))}}});\n` +
    'videoCamera.size(width, height);\n' +
    'videoCamera.hide();\n'
  );
}

export function ai_display_image_camera(block: Blockly.Block, g: G): string {
  g.setDeclaration('let_videoCamera', 'let videoCamera;');
  // The four numbers are generated once and used by whichever variant follows.
  const place = `${v(block, g, 'X')}, ${v(block, g, 'Y')}, ${v(block, g, 'WIDTH')}, ${v(block, g, 'HEIGHT')}`;
  // Returns before the counter is touched: plain pictures declare no variable and must not use up
  // the first, unwrapped place.
  if (!checked(block, 'MIRROR')) return `image(videoCamera, ${place});\n`;
  const lines =
    'let flippedImage = ml5.flipImage(videoCamera);\n' +
    `image(flippedImage, ${place});\n` +
    'flippedImage.remove();\n';
  // A second "let flippedImage" in the same body would stop the whole
  // sketch; every mirrored picture after the first keeps its own block.
  g.mirroredPictures += 1;
  // The braces give the second and later pictures a scope of their own for the variable. The count
  // is kept on the generator, not per body, so the second mirrored picture is wrapped even when it
  // stands in another function than the first.
  return g.mirroredPictures === 1 ? lines : '{\n' + g.prefixLines(lines, g.INDENT) + '}\n';
}

export function ai_display_text(block: Blockly.Block, g: G): string {
  return `text(${v(block, g, 'TEXT')} , ${v(block, g, 'X')}, ${v(block, g, 'Y')});\n`;
}

export function ai_display_text_settings(block: Blockly.Block, g: G): string {
  // The alignment is written without quotes because p5 expects one of its constants, such as
  // CENTER.
  return `textSize(${v(block, g, 'SIZE')}); textAlign(${field(block, 'ALIGN')}); fill(${v(block, g, 'COLOR')});\n`;
}

export function ai_display_background(block: Blockly.Block, g: G): string {
  return `background(${v(block, g, 'COLOR')});\n`;
}

export function ai_display_rect(block: Blockly.Block, g: G): string {
  // fill() has to come first, as p5 applies a fill colour only to shapes drawn after it.
  return `fill(${v(block, g, 'COLOR')}); rect(${v(block, g, 'X')},${v(block, g, 'Y')},${v(block, g, 'WIDTH')},${v(block, g, 'HEIGHT')});\n`;
}

export function ai_display_image_url(block: Blockly.Block, g: G): string {
  const show = provideShowImageFromUrl(g);
  return `${show}(${v(block, g, 'URL')}, ${v(block, g, 'X')}, ${v(block, g, 'Y')}, ${v(block, g, 'WIDTH')}, ${v(block, g, 'HEIGHT')});\n`;
}

export function ai_display_window_size(block: Blockly.Block): Value {
  return [field(block, 'type'), Order.MEMBER];
}

// Events

export function ai_event_forever(block: Blockly.Block, g: G): string {
  // Both bodies are handed to the generator, which places them in setup and draw. The block itself
  // returns no code, so nothing of it is left at the top level.
  g.setSetup('on_start', g.statementToCode(block, 'ONSTART'));
  g.setDraw('forever', g.statementToCode(block, 'FOREVER'));
  g.setDeclaration('time_sleep', '');
  // Provided whether or not the bodies wait anywhere, so a sketch with a start block has sleep
  // even when both are empty.
  provideSleep(g);
  return '';
}

/** A runtime event function (its name is the event's): the body, with a first line when given. */
function eventFunction(g: G, name: string, firstLine: string, body: string): void {
  // The optional first line is spread in, so without one the function gets no blank line in its
  // place.
  g.provideSketchFunction(name, [
    `function ${name}() {`,
    ...(firstLine ? [g.INDENT + firstLine] : []),
    ...bodyLines(body),
    '}',
  ]);
}

export function ai_event_key(block: Blockly.Block, g: G): string {
  // The field holds the variable's id, which is translated to the name used in the script.
  const key = g.getVariableName(field(block, 'KEY'));
  // The key code is stored before the user's statements, so they already read the key that
  // triggered the event.
  eventFunction(
    g,
    field(block, 'ACTION'),
    `${key} = keyCode;`,
    g.statementToCode(block, 'ON_EVENT'),
  );
  return '';
}

export function ai_event_mouse(block: Blockly.Block, g: G): string {
  eventFunction(g, field(block, 'ACTION'), '', g.statementToCode(block, 'ON_EVENT'));
  return '';
}

export function ai_event_mouse_position(block: Blockly.Block): Value {
  // A bare name needs no parentheses, so atomic is right here: the sketch gets mouseY, whereas the
  // window size comes out as (width).
  return [field(block, 'xy'), Order.ATOMIC];
}

/** A digit key gives the code of its character ("0" is 48), the other keys the runtime's constant. */
export function ai_event_keycode(block: Blockly.Block): Value {
  const key = field(block, 'keycode');
  // Only a single digit is converted: '5' gives 53. A name such as UP_ARROW passes through as the
  // p5 constant.
  return [/^[0-9]$/.test(key) ? String(key.charCodeAt(0)) : key, Order.ATOMIC];
}

// Speech

function speech(g: G): void {
  // Each speech output block calls this, and the common key leaves one speaker in the sketch.
  // Settings like voice and rate are therefore seen by later speak calls.
  g.setDeclaration('let_p5Speech', 'let p5Speech = new p5.Speech();');
}

export function ai_speech_speak(block: Blockly.Block, g: G): string {
  speech(g);
  return `p5Speech.speak(${v(block, g, 'TEXT')});\n`;
}

export function ai_speech_set_voice(block: Blockly.Block, g: G): string {
  speech(g);
  return `p5Speech.setVoice(${doubleQuoted(field(block, 'voice'))});\n`;
}

export function ai_speech_set_volume(block: Blockly.Block, g: G): string {
  speech(g);
  // The division is left to the sketch, so 100 is written as 100/50 and a variable works just as
  // well.
  return `p5Speech.setVolume(${v(block, g, 'volume')}/50);\n`;
}

export function ai_speech_set_pitch(block: Blockly.Block, g: G): string {
  speech(g);
  return `p5Speech.setPitch(${v(block, g, 'pitch')});\n`;
}

export function ai_speech_set_rate(block: Blockly.Block, g: G): string {
  speech(g);
  return `p5Speech.setRate(${v(block, g, 'rate')});\n`;
}

export function ai_speech_rec_event(block: Blockly.Block, g: G): string {
  // The user's statements become the callback handed to the recogniser, which calls it when a
  // result arrives.
  const gotResult = g.provideSketchFunction('p5speechRecGotResult', [
    'function p5speechRecGotResult() {',
    ...bodyLines(g.statementToCode(block, 'event_handler')),
    '}',
  ]);
  // Recognition stops by itself after a while; starting it again from its end event keeps the
  // sketch listening.
  const onEnd = g.provideSketchFunction('p5speechRecOnEnd', [
    'function p5speechRecOnEnd() {',
    '  p5SpeechRec.start();',
    '}',
  ]);
  g.setDeclaration(
    'let_p5SpeechRec',
    `let p5SpeechRec = new p5.SpeechRec(${doubleQuoted(field(block, 'language'))}, ${gotResult});`,
  );
  // Registered after the recogniser, because this assignment needs the object to exist.
  g.setDeclaration('p5SpeechRec.onEnd', `p5SpeechRec.onEnd = ${onEnd};`);
  return 'p5SpeechRec.start(); // start listening\n';
}

export function ai_speech_rec_event_mode(block: Blockly.Block, g: G): string {
  // Only the two literals can reach the script; any value other than 'false' counts as true.
  const mode = field(block, 'mode') === 'false' ? 'false' : 'true';
  g.setDeclaration(
    'p5SpeechRec.continuous',
    `p5SpeechRec.continuous = ${mode}; // do continuous recognition`,
  );
  return '';
}

export function ai_speech_rec_result(): Value {
  return ['p5SpeechRec.resultString.toLowerCase()', Order.MEMBER];
}

export function ai_speech_rec_result_check(block: Blockly.Block, g: G): Value {
  // The input may be a text or a list. A list is wrapped in String(), which joins its entries with
  // commas, so the split in the next step works for both.
  const words = listAware(block, 'check_values', v(block, g, 'check_values'));
  // The words become one pattern of alternatives: 'bật, mở' is split at the comma, trimmed and
  // joined to bật|mở, so the test is true when either word occurs in the result.
  return [
    `new RegExp(${words}.split(",").map(function(item) {return item.trim();}).join("|")).test(p5SpeechRec.resultString.toLowerCase())`,
    Order.MEMBER,
  ];
}

// Machine learning

type ModelType = 0 | 1;

/** The model's declaration and its loading call: one per local model, one per block for a URL model. */
function modelPreload(block: Blockly.Block, g: G, model: string, type: ModelType): boolean {
  const local = !isUrlModel(model);
  if (local) {
    if (type === 0) g.setDeclaration('let_tmModel', 'let tmModel;');
    else g.setDeclaration('let_tmModelAudio', 'let tmModelAudio;');
    // The model text is the key, so two blocks that both name local-a lead to one loading call.
    g.setPreload(model, `loadAIModel(true, ${doubleQuoted(model)}, ${type});`);
  } else {
    if (type === 0) g.setDeclaration('let_imageClassifier', 'let imageClassifier;');
    else g.setDeclaration('let_soundClassifier', 'let soundClassifier;');
    // The block's id is the key here, so two blocks with the same address give two calls.
    g.setPreload(block.id, `loadAIModel(false, ${doubleQuoted(model)}, ${type});`);
  }
  // Callers pass this on to the classify call, so loading and classifying agree on the kind of
  // model.
  return local;
}

export function ai_ml_image_classify_event(block: Blockly.Block, g: G): string {
  // The handler is generated first, so functions its blocks need are provided before the ones this
  // block adds.
  const handler = g.statementToCode(block, 'event_handler');
  // Must be provided in any case, since the preload line written by modelPreload calls loadAIModel
  // by name.
  createLoadModelFunction(g);
  const local = modelPreload(block, g, field(block, 'model'), 0);
  const classify = createClassifyVideoFunction(g);
  // Takes effect for the first image block generated; later blocks keep that handler.
  provideClassifyVideoGotResult(g, handler);
  return `${classify}(${checked(block, 'mirror')}, ${local}, true);\n`;
}

export function ai_ml_image_classify_event_delay(block: Blockly.Block, g: G): string {
  const handler = g.statementToCode(block, 'event_handler');
  createLoadModelFunction(g);
  g.setDeclaration('let_ai_time_delay', 'let aiTimeDelay;');
  const local = modelPreload(block, g, field(block, 'model'), 0);
  const classify = createClassifyVideoDelayFunction(g);
  provideClassifyVideoGotResult(g, handler);
  // Text that is not a number, or not finite, would break or stall the timing, so the next lines
  // write 0 for it; '2' is written as 2.
  const delay = Number(block.getFieldValue('delay'));
  return (
    `aiTimeDelay = ${Number.isFinite(delay) ? delay : 0}\n` +
    `${classify}(${checked(block, 'mirror')}, ${local}, true, aiTimeDelay);\n`
  );
}

export function ai_ml_image_classify_event_delay_using_url(block: Blockly.Block, g: G): string {
  // The blocks differ in how they are presented, not in code: the address is still read from the
  // model field, which keeps its preset when the XML does not set it.
  return ai_ml_image_classify_event_delay(block, g);
}

export function ai_ml_sound_classify_event(block: Blockly.Block, g: G): string {
  const handler = g.statementToCode(block, 'event_handler');
  createLoadModelFunction(g);
  const local = modelPreload(block, g, field(block, 'model'), 1);
  const classify = createClassifySoundFunction(g);
  provideClassifySoundGotResult(g, handler);
  // A local model starts listening itself once it has loaded.
  return local ? '' : `${classify}(false);\n`;
}

/** The model type of the loader entries: 1 is a sound model, anything else an image model. */
const modelType = (block: Blockly.Block): ModelType => (field(block, 'type') === '1' ? 1 : 0);

/** Loads a model from the address in URL; every such block loads for itself. */
export function ai_ml_load_model_url(block: Blockly.Block, g: G): string {
  createLoadModelFunction(g);
  // The address is already a script expression, quotes included, so it is not quoted again as a
  // model field would be.
  g.setPreload(block.id, `loadAIModel(false, ${v(block, g, 'URL')}, ${modelType(block)});`);
  return '';
}

/** Loads a locally trained model; blocks naming the same model code share one call. */
export function ai_ml_load_model_local(block: Blockly.Block, g: G): string {
  g.setDeclaration('let_tmModel', 'let tmModel;');
  createLoadModelFunction(g);
  const project = v(block, g, 'project_id');
  // The project's script text serves as key, so two loaders with 'claps' produce one call.
  g.setPreload(project, `loadAIModel(true, ${project}, ${modelType(block)});`);
  return '';
}

export function ai_ml_classify_result(block: Blockly.Block, g: G): Value {
  // Users count results from one, the array from zero: 1 becomes 0, and a variable i becomes i -
  // 1.
  const index = indexMinusOne(v(block, g, 'order'));
  const part = field(block, 'type') === 'confidence' ? 'confidence.toFixed(2)' : 'label';
  return [`classifyResults[${index}].${part}`, Order.MEMBER];
}

export function ai_ml_classify_result_compare_label(block: Blockly.Block, g: G): Value {
  const index = indexMinusOne(v(block, g, 'index'));
  // Reports equality binding, so a negation around it gets parentheses: !(classifyResults[0].label
  // == 'cat').
  return [`classifyResults[${index}].label == ${v(block, g, 'label')}`, Order.EQUALITY];
}

export function ai_ml_classify_result_compare_confidence(block: Blockly.Block, g: G): Value {
  const index = indexMinusOne(v(block, g, 'index'));
  const compare = field(block, 'compare') === '<' ? '<' : '>';
  // toFixed(2) rounds and yields a text, which the comparison turns back into a number. A
  // confidence of 0.704 becomes 0.70 and is therefore not greater than 0.7.
  return [
    `classifyResults[${index}].confidence.toFixed(2) ${compare} ${v(block, g, 'threshold')}`,
    Order.RELATIONAL,
  ];
}

// Communication

export function ai_device_send_string(block: Blockly.Block, g: G): string {
  return `parent.commandUtils.sendTerminalData(${v(block, g, 'message')});\n`;
}

/** The broker connection's declarations, given the script expression of its address. */
function mqttConnection(g: G, hostExpression: string, block: Blockly.Block): string {
  // The declarations are registered in the order they depend on each other: options reads
  // clientId, and the connection reads host and options.
  g.setDeclaration(
    'mqtt_create_clientId',
    "const clientId = 'mqttjs_' + Math.random().toString(16).substr(2, 8);\n",
  );
  g.setDeclaration('mqtt_choose_server', `const host = ${hostExpression}\n`);
  // User name and key are script expressions read from inputs, so texts arrive already quoted.
  g.setDeclaration(
    'mqtt_option',
    `const options = {clean: true,connectTimeout: 4000,clientId: clientId,username: ${v(block, g, 'USERNAME')},password: ${v(block, g, 'KEY')}}\n`,
  );
  g.setDeclaration('mqtt_connect', 'const client = mqtt.connect(host, options);\n');
  g.setDeclaration('mqtt_check_connected', '');
  const check = provideMqttCheckConnection(g);
  g.setDeclaration('mqtt_subscribe', '');
  provideMqttSubscribe(g);
  // The check is called where the block stands, while the connection itself is opened by the
  // declarations.
  return `\n${check}()\n`;
}

export function ai_mqtt_connect_default_servers(block: Blockly.Block, g: G): string {
  // The server comes from a field, not an input, so it has to be escaped and quoted here.
  return mqttConnection(g, `'wss://${escapeScriptText(field(block, 'SERVER'), "'")}'`, block);
}

export function ai_mqtt_connect_custom_servers(block: Blockly.Block, g: G): string {
  return mqttConnection(
    g,
    `'wss://' + ${v(block, g, 'SERVER')} + ':' + ${v(block, g, 'PORT')}`,
    block,
  );
}

export function ai_mqtt_publish(block: Blockly.Block, g: G): string {
  g.setDeclaration('mqtt_publish', '');
  const publish = provideMqttPublish(g);
  return `${publish}(${v(block, g, 'TOPIC')}, ${v(block, g, 'MESSAGE')})\n`;
}

export function ai_mqtt_on_receive_message(block: Blockly.Block, g: G): string {
  g.setDeclaration('mqtt_received_msg', '');
  const onReceive = provideMqttOnReceiveMessage(g);
  const topic = v(block, g, 'TOPIC');
  // The variable's name becomes the handler's parameter, so the statements inside read the
  // received message and not the global variable of that name.
  const parameter = g.getVariableName(field(block, 'message'));
  // The topic's text is part of the name, and Blockly provides a function once per requested name.
  // A second block on 'led' thus gets the first one's handler, and its own statements are not
  // used.
  const handler = g.provideFunction_(`mqtt_on_message_receive_callback_${topic}`, [
    `function ${g.FUNCTION_NAME_PLACEHOLDER_}(${parameter}) {`,
    ...bodyLines(g.statementToCode(block, 'ACTION')),
    '}',
  ]);
  return `${onReceive}(${topic}, ${handler})\n`;
}

/** Colour values of the sketch blocks' colour inputs: texts in single quotes. */
export function colour_picker(block: Blockly.Block, g: G): Value {
  // The colour is quoted as a text, because p5 takes colours such as '#ff0000' in that form.
  return [g.quote_(field(block, 'COLOUR')), Order.ATOMIC];
}
