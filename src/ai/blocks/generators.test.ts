/*
 * Builds small workspaces as block XML, turns them into sketches with generateSketch and compares
 * the resulting script text exactly. A table of cases supplies a name, the XML and the expected
 * parts of the sketch; one parametrised test parses the sketch, cuts it into sections with
 * sketchSections and compares the sections a case lists. The helpers come in two kinds: some
 * return a block description, which can still be stacked or given an id, and others return
 * finished XML, which fits a value or statement slot. The tests after the table look at function
 * bodies, escaping and the complete layout, which the table leaves open.
 */
import * as Blockly from 'blockly';
import { describe, expect, test } from 'vitest';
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
import {
  parsesAsScript,
  sketchSections,
  type SketchSections,
} from '../../../test-support/sketch-runtime';
import { CREATE_CANVAS_LINE } from '../../blocks/core/generator/sketch-generator';
import { settings } from '../../shell/settings';

// The two model loaders have sketch texts but no block of the app's own;
// these stand-ins carry the field and input their texts read.
for (const [type, input] of [
  ['ai_ml_load_model_url', 'URL'],
  ['ai_ml_load_model_local', 'project_id'],
] as const) {
  // The registration runs while the module loads, before a test calls generateSketch, because
  // reading XML with an unknown block type throws. The previous and next connections are needed
  // too: the model loader case puts five of these blocks in one stack. The field starts at '0',
  // which the generators read as an image model.
  Blockly.Blocks[type] = {
    init(this: Blockly.Block) {
      this.appendValueInput(input).appendField(new Blockly.FieldTextInput('0'), 'type');
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
  };
}

/**
 * The colour travels as a block of its own, so it passes through the colour_picker generator and
 * arrives in the sketch as a single-quoted text: #ff0000 becomes '#ff0000'.
 */
const colour = (c: string) => block({ type: 'colour_picker', fields: { COLOUR: c } });
/**
 * Turns pairs into the values object of a block description: nums(['X', 0], ['Y', 5]) gives X the
 * XML of the number 0 and Y that of 5. The result can be spread next to other values, as the
 * rectangle case does with its colour.
 */
const nums = (...names: [string, number][]) =>
  Object.fromEntries(names.map(([name, n]) => [name, num(n)]));
/**
 * A workspace whose single top block is the given one. Code the block returns therefore shows up
 * in the tail section, while what it registers on the generator shows up in the declarations,
 * functions or preload.
 */
const one = (spec: BlockSpec) => workspace([block(spec)]);
/**
 * Both arguments are finished XML, not descriptions, so callers wrap them in block() or stack()
 * first. Leaving out the loop gives an empty FOREVER body, and the sketch still gets its draw
 * function.
 */
const forever = (onStart: string, loop = '') =>
  block({ type: 'ai_event_forever', statements: { ONSTART: onStart, FOREVER: loop } });
/**
 * Returns a description, so it can go into stack() directly or through block() into a statement
 * slot. Its argument is the XML of a value. Many cases use it as a visible statement, because its
 * one line of output shows where a handler's body ended up.
 */
const send = (value: string) => ({ type: 'ai_device_send_string', values: { message: value } });
const imageEvent = (model: string, handler = '', mirror = 'TRUE') => ({
  type: 'ai_ml_image_classify_event',
  fields: { mirror, model },
  statements: { event_handler: handler },
});
/**
 * The sound counterpart of imageEvent; there is no picture to mirror, so the field is absent. The
 * same rule picks the path: 'claps' is local and leaves the tail empty, while an address adds a
 * classifySound(false) call there.
 */
const soundEvent = (model: string, handler = '') => ({
  type: 'ai_ml_sound_classify_event',
  fields: { model },
  statements: { event_handler: handler },
});
/**
 * Returns finished XML because it is used as the message of send(). The order is counted from one,
 * as the user sees it: 1 must come out as classifyResults[0].
 */
const result = (type: 'label' | 'confidence', order: string) =>
  block({ type: 'ai_ml_classify_result', fields: { type }, values: { order } });
/**
 * An expression that binds more loosely than a plain number, used to show that parentheses are put
 * where needed: plus(num(1), num(2)) has to appear as (1 + 2) in an argument list, and i + 1 as (i
 * + 1) - 1 in an index.
 */
const plus = (a: string, b: string) =>
  block({ type: 'math_arithmetic', fields: { OP: 'ADD' }, values: { A: a, B: b } });
/**
 * The id ties the field to a variable declared in the second argument of workspace(), so both must
 * agree: id 'k' here goes with ['k', 'key'] there. The arguments are pasted into the XML
 * unescaped, so they must not hold markup characters.
 */
const varField = (name: string, id: string, value: string) =>
  `<field name="${name}" id="${id}">${value}</field>`;
/** A block with a variable field, which the XML builders do not write. */
const withVariable = (type: string, field: string, inner: string) =>
  `<block type="${type}">${field}${inner}</block>`;

/**
 * Sections a case leaves out are not compared, so a case can pin just the part it is about.
 * Functions are given as a list of names instead of their texts; tests that care about a
 * function's body read it separately.
 */
type Expected = Partial<Omit<SketchSections, 'functions'>> & { functions?: string[] };

/**
 * The order is part of the expectation. createLoadModelFunction runs before modelPreload in the
 * event generators, so the two classifier variables stand before tmModel. Swapping those calls
 * would change this list without changing what is declared.
 */
const LOCAL_IMAGE_DECLARATIONS = ['let imageClassifier;', 'let soundClassifier;', 'let tmModel;'];
/**
 * The arguments are script expressions, quotes included: the user 'kid' is passed as "'kid'", and
 * a host may be a whole concatenation. The order has to hold in the sketch as well, since options
 * reads clientId and the last line reads both host and options, and a const cannot be read before
 * its declaration has run.
 */
const MQTT_DECLARATIONS = (host: string, user: string, key: string) => [
  "const clientId = 'mqttjs_' + Math.random().toString(16).substr(2, 8);",
  `const host = ${host}`,
  `const options = {clean: true,connectTimeout: 4000,clientId: clientId,username: ${user},password: ${key}}`,
  'const client = mqtt.connect(host, options);',
];

/**
 * Each entry holds the test name, the workspace XML and the expected sections. The texts are
 * compared character for character, so spaces such as the one before the comma in text('Hello' ,
 * ...) and the trailing line breaks count. Expected strings that depend on settings are built from
 * the same settings the generators or blocks use, so changing an address there needs no edit here.
 */
const cases: [string, string, Expected][] = [
  [
    'camera start, selfie',
    one({ type: 'ai_display_turnon_camera', fields: { camera: 'user' } }),
    {
      declarations: ['let videoCamera;'],
      tail:
        'videoCamera = createCapture({audio: false, video: {facingMode: "user"}});\n' +
        'videoCamera.size(width, height);\nvideoCamera.hide();\n',
    },
  ],
  [
    'camera picture, mirrored, at the toolbox size',
    one({
      type: 'ai_display_image_camera',
      fields: { MIRROR: 'TRUE' },
      values: nums(['X', 0], ['Y', 0], ['WIDTH', 320], ['HEIGHT', 240]),
    }),
    {
      declarations: ['let videoCamera;'],
      tail:
        'let flippedImage = ml5.flipImage(videoCamera);\n' +
        'image(flippedImage, 0, 0, 320, 240);\nflippedImage.remove();\n',
    },
  ],
  [
    'camera picture, not mirrored, positions are atomic',
    one({
      type: 'ai_display_image_camera',
      fields: { MIRROR: 'FALSE' },
      values: { X: plus(num(1), num(2)), ...nums(['Y', 5], ['WIDTH', 10], ['HEIGHT', 20]) },
    }),
    { tail: 'image(videoCamera, (1 + 2), 5, 10, 20);\n' },
  ],
  [
    'two mirrored pictures in one body: the second keeps its own block',
    workspace([
      stack(
        ...[1, 2].map((n) => ({
          type: 'ai_display_image_camera',
          fields: { MIRROR: 'TRUE' },
          values: nums(['X', n], ['Y', 0], ['WIDTH', 1], ['HEIGHT', 1]),
        })),
      ),
    ]),
    {
      tail:
        'let flippedImage = ml5.flipImage(videoCamera);\nimage(flippedImage, 1, 0, 1, 1);\nflippedImage.remove();\n' +
        '{\n  let flippedImage = ml5.flipImage(videoCamera);\n  image(flippedImage, 2, 0, 1, 1);\n  flippedImage.remove();\n}\n',
    },
  ],
  [
    'text at the window size',
    one({
      type: 'ai_display_text',
      values: {
        TEXT: text('Hello'),
        X: block({ type: 'ai_display_window_size', fields: { type: 'width' } }),
        Y: block({ type: 'ai_display_window_size', fields: { type: 'height' } }),
      },
    }),
    // The window size reports member precedence: read at atomic, it is parenthesised.
    { tail: "text('Hello' , (width), (height));\n" },
  ],
  [
    'text settings',
    one({
      type: 'ai_display_text_settings',
      fields: { ALIGN: 'CENTER' },
      values: { SIZE: num(20), COLOR: colour('#ff0000') },
    }),
    { tail: "textSize(20); textAlign(CENTER); fill('#ff0000');\n" },
  ],
  [
    'background',
    one({ type: 'ai_display_background', values: { COLOR: colour('#ffffff') } }),
    { tail: "background('#ffffff');\n" },
  ],
  [
    'rectangle',
    one({
      type: 'ai_display_rect',
      values: {
        ...nums(['X', 1], ['Y', 2], ['WIDTH', 3], ['HEIGHT', 4]),
        COLOR: colour('#00ff00'),
      },
    }),
    { tail: "fill('#00ff00'); rect(1,2,3,4);\n" },
  ],
  [
    'picture from an address',
    one({
      type: 'ai_display_image_url',
      values: {
        URL: text('https://pictures/cat.png'),
        ...nums(['X', 0], ['Y', 0], ['WIDTH', 0], ['HEIGHT', 0]),
      },
    }),
    {
      declarations: ['let urlImages = {};'],
      functions: ['showImageFromUrl'],
      tail: "showImageFromUrl('https://pictures/cat.png', 0, 0, 0, 0);\n",
    },
  ],
  [
    'start block: setup after the canvas, loop body in draw, sleep provided',
    workspace([forever(block(send(text('start'))), block(send(text('tick'))))]),
    {
      functions: ['sleep'],
      declarations: [],
      preload: '',
      setup: `  ${CREATE_CANVAS_LINE}\n    parent.commandUtils.sendTerminalData('start');\n`,
      draw: "  parent.commandUtils.sendTerminalData('tick');\n",
      tail: '',
    },
  ],
  [
    'key and mouse events become the runtime event functions',
    workspace(
      [
        withVariable(
          'ai_event_key',
          varField('KEY', 'k', 'key') + '<field name="ACTION">keyReleased</field>',
          `<statement name="ON_EVENT">${block(send(variable('k', 'key')))}</statement>`,
        ),
        block({
          type: 'ai_event_mouse',
          fields: { ACTION: 'doubleClicked' },
          statements: { ON_EVENT: block(send(text('two'))) },
        }),
      ],
      [['k', 'key']],
    ),
    { variables: 'var key;', functions: ['keyReleased', 'doubleClicked'], tail: '' },
  ],
  [
    'key codes and the mouse position',
    one({
      type: 'ai_display_rect',
      values: {
        X: block({ type: 'ai_event_keycode', fields: { keycode: '5' } }),
        Y: block({ type: 'ai_event_keycode', fields: { keycode: 'UP_ARROW' } }),
        WIDTH: block({ type: 'ai_event_mouse_position', fields: { xy: 'mouseY' } }),
        HEIGHT: num(1),
        COLOR: colour('#000000'),
      },
    }),
    { tail: "fill('#000000'); rect(53,UP_ARROW,mouseY,1);\n" },
  ],
  [
    'speech output blocks share one speaker',
    workspace([
      stack(
        { type: 'ai_speech_speak', values: { TEXT: text('Xin chào') } },
        { type: 'ai_speech_set_voice', fields: { voice: 'Google UK English Male' } },
        { type: 'ai_speech_set_volume', values: { volume: num(100) } },
        { type: 'ai_speech_set_pitch', values: { pitch: num(1.5) } },
        { type: 'ai_speech_set_rate', values: { rate: num(0.5) } },
      ),
    ]),
    {
      declarations: ['let p5Speech = new p5.Speech();'],
      tail:
        "p5Speech.speak('Xin chào');\n" +
        'p5Speech.setVoice("Google UK English Male");\n' +
        'p5Speech.setVolume(100/50);\n' +
        'p5Speech.setPitch(1.5);\n' +
        'p5Speech.setRate(0.5);\n',
    },
  ],
  [
    'speech recognition, the mode block generated first stands first',
    workspace([
      stack(
        { type: 'ai_speech_rec_event_mode', fields: { mode: 'false' } },
        {
          type: 'ai_speech_rec_event',
          fields: { language: 'en-US' },
          statements: {
            event_handler: block(send(block({ type: 'ai_speech_rec_result' }))),
          },
        },
      ),
    ]),
    {
      functions: ['p5speechRecGotResult', 'p5speechRecOnEnd'],
      declarations: [
        'p5SpeechRec.continuous = false; // do continuous recognition',
        'let p5SpeechRec = new p5.SpeechRec("en-US", p5speechRecGotResult);',
        'p5SpeechRec.onEnd = p5speechRecOnEnd;',
      ],
      tail: 'p5SpeechRec.start(); // start listening\n',
    },
  ],
  [
    'result-contains test: a text pattern, and a list joined into one',
    workspace([
      block({
        type: 'controls_if',
        values: {
          IF0: block({
            type: 'ai_speech_rec_result_check',
            values: { check_values: text('bật, mở') },
          }),
        },
        statements: { DO0: block(send(text('a'))) },
      }),
      block({
        type: 'controls_if',
        values: {
          IF0: block({
            type: 'ai_speech_rec_result_check',
            values: {
              check_values: `<block type="lists_create_with"><mutation items="2"></mutation><value name="ADD0">${text('tắt')}</value><value name="ADD1">${text('đóng')}</value></block>`,
            },
          }),
        },
      }),
    ]),
    {
      tail:
        'if (new RegExp(\'bật, mở\'.split(",").map(function(item) {return item.trim();}).join("|")).test(p5SpeechRec.resultString.toLowerCase())) {\n' +
        "  parent.commandUtils.sendTerminalData('a');\n}\n\n" +
        'if (new RegExp(String([\'tắt\', \'đóng\']).split(",").map(function(item) {return item.trim();}).join("|")).test(p5SpeechRec.resultString.toLowerCase())) {\n}\n',
    },
  ],
  [
    'image classification with a local model',
    one(imageEvent('my-model', block(send(result('label', num(1)))))),
    {
      functions: ['loadAIModel', 'classifyVideo', 'classifyVideoGotResult'],
      declarations: LOCAL_IMAGE_DECLARATIONS,
      preload: '  loadAIModel(true, "my-model", 0);',
      tail: 'classifyVideo(true, true, true);\n',
    },
  ],
  [
    'image classification with a URL model, not mirrored',
    one(imageEvent('https://models/face/', '', 'FALSE')),
    {
      declarations: ['let imageClassifier;', 'let soundClassifier;'],
      preload: '  loadAIModel(false, "https://models/face/", 0);',
      tail: 'classifyVideo(false, false, true);\n',
    },
  ],
  [
    'a model text beginning "HTTP://" is a local model key',
    one(imageEvent('HTTP://models/face/')),
    {
      preload: '  loadAIModel(true, "HTTP://models/face/", 0);',
      tail: 'classifyVideo(true, true, true);\n',
    },
  ],
  [
    'two blocks on one local model load it once; on one URL model twice',
    workspace([
      stack(imageEvent('local-a'), imageEvent('local-a')),
      stack({ ...imageEvent('http://m/'), id: 'u1' }, { ...imageEvent('http://m/'), id: 'u2' }),
    ]),
    {
      preload:
        '  loadAIModel(true, "local-a", 0);\n' +
        '  loadAIModel(false, "http://m/", 0);\n' +
        '  loadAIModel(false, "http://m/", 0);',
    },
  ],
  [
    'delayed classification by 2 seconds',
    one({
      type: 'ai_ml_image_classify_event_delay',
      fields: { mirror: 'FALSE', model: 'http://m/', delay: '2' },
      statements: { event_handler: '' },
    }),
    {
      functions: ['loadAIModel', 'classifyVideoDelay', 'classifyVideoGotResult'],
      declarations: ['let imageClassifier;', 'let soundClassifier;', 'let aiTimeDelay;'],
      tail: 'aiTimeDelay = 2\nclassifyVideoDelay(false, false, true, aiTimeDelay);\n',
    },
  ],
  [
    'delayed classification from an address, its model field keeps the preset',
    one({
      type: 'ai_ml_image_classify_event_delay_using_url',
      fields: { delay: '0' },
      statements: { event_handler: '' },
    }),
    {
      preload: `  loadAIModel(false, "${settings.sketchFaceModelUrl}", 0);`,
      tail: 'aiTimeDelay = 0\nclassifyVideoDelay(true, false, true, aiTimeDelay);\n',
    },
  ],
  [
    'sound classification with a local model starts listening once loaded',
    one(soundEvent('claps')),
    {
      functions: ['loadAIModel', 'classifySound', 'classifySoundGotResult'],
      declarations: ['let imageClassifier;', 'let soundClassifier;', 'let tmModelAudio;'],
      preload: '  loadAIModel(true, "claps", 1);',
      tail: '',
    },
  ],
  [
    'sound classification with a URL model',
    one(soundEvent('https://models/sound/')),
    {
      declarations: ['let imageClassifier;', 'let soundClassifier;'],
      preload: '  loadAIModel(false, "https://models/sound/", 1);',
      tail: 'classifySound(false);\n',
    },
  ],
  [
    'model loaders: every address block loads for itself, one local model loads once',
    workspace([
      stack(
        {
          type: 'ai_ml_load_model_url',
          id: 'u1',
          fields: { type: '0' },
          values: { URL: text('https://m/') },
        },
        {
          type: 'ai_ml_load_model_url',
          id: 'u2',
          fields: { type: '1' },
          values: { URL: text('https://m/') },
        },
        {
          type: 'ai_ml_load_model_local',
          fields: { type: '1' },
          values: { project_id: text('claps') },
        },
        {
          type: 'ai_ml_load_model_local',
          fields: { type: '1' },
          values: { project_id: text('claps') },
        },
        // A type that is neither of the two loads an image model.
        {
          type: 'ai_ml_load_model_local',
          fields: { type: '1);x(' },
          values: { project_id: text('faces') },
        },
      ),
    ]),
    {
      functions: ['loadAIModel'],
      declarations: ['let imageClassifier;', 'let soundClassifier;', 'let tmModel;'],
      preload:
        "  loadAIModel(false, 'https://m/', 0);\n" +
        "  loadAIModel(false, 'https://m/', 1);\n" +
        "  loadAIModel(true, 'claps', 1);\n" +
        "  loadAIModel(true, 'faces', 0);",
      tail: '',
    },
  ],
  [
    'result positions: a number, a variable, an expression',
    workspace(
      [
        stack(
          send(result('label', num(1))),
          send(result('confidence', variable('i', 'i'))),
          send(result('label', plus(variable('i', 'i'), num(1)))),
        ),
      ],
      [['i', 'i']],
    ),
    {
      tail:
        'parent.commandUtils.sendTerminalData((classifyResults[0].label));\n' +
        'parent.commandUtils.sendTerminalData((classifyResults[i - 1].confidence.toFixed(2)));\n' +
        'parent.commandUtils.sendTerminalData((classifyResults[(i + 1) - 1].label));\n',
    },
  ],
  [
    'label comparison under a negation is parenthesised; confidence comparison',
    workspace([
      block({
        type: 'controls_if',
        values: {
          IF0: block({
            type: 'logic_negate',
            values: {
              BOOL: block({
                type: 'ai_ml_classify_result_compare_label',
                values: { index: num(1), label: text('cat') },
              }),
            },
          }),
        },
      }),
      block({
        type: 'controls_if',
        values: {
          IF0: block({
            type: 'ai_ml_classify_result_compare_confidence',
            fields: { compare: '>' },
            values: { index: num(2), threshold: num(0.7) },
          }),
        },
      }),
    ]),
    {
      tail:
        "if (!(classifyResults[0].label == 'cat')) {\n}\n\n" +
        'if (classifyResults[1].confidence.toFixed(2) > 0.7) {\n}\n',
    },
  ],
  [
    'send to the device',
    one(send(text('xin chào'))),
    { tail: "parent.commandUtils.sendTerminalData('xin chào');\n" },
  ],
  [
    'connect to the default broker',
    one({
      type: 'ai_mqtt_connect_default_servers',
      fields: { SERVER: `${settings.sketchQuarixBrokerHost}:8084` },
      values: { USERNAME: text('kid'), KEY: text('secret') },
    }),
    {
      functions: ['mqtt_check_connection', 'mqtt_subscribe'],
      declarations: MQTT_DECLARATIONS(
        `'wss://${settings.sketchQuarixBrokerHost}:8084'`,
        "'kid'",
        "'secret'",
      ),
      tail: '\nmqtt_check_connection()\n',
    },
  ],
  [
    'connect to a broker of the user',
    one({
      type: 'ai_mqtt_connect_custom_servers',
      values: {
        SERVER: text('broker.school'),
        PORT: num(8884),
        USERNAME: text('u'),
        KEY: text('p'),
      },
    }),
    {
      declarations: MQTT_DECLARATIONS("'wss://' + 'broker.school' + ':' + 8884", "'u'", "'p'"),
      tail: '\nmqtt_check_connection()\n',
    },
  ],
  [
    'publish',
    one({ type: 'ai_mqtt_publish', values: { MESSAGE: text('Hello'), TOPIC: text('topic') } }),
    { functions: ['mqtt_publish'], tail: "mqtt_publish('topic', 'Hello')\n" },
  ],
  [
    'two receive blocks on one topic share the first one’s handler',
    workspace(
      [
        withVariable(
          'ai_mqtt_on_receive_message',
          varField('message', 'm', 'thông tin'),
          `<value name="TOPIC">${text('led')}</value><statement name="ACTION">${block(send(variable('m', 'thông tin')))}</statement>`,
        ),
        withVariable(
          'ai_mqtt_on_receive_message',
          varField('message', 'm', 'thông tin'),
          `<value name="TOPIC">${text('led')}</value><statement name="ACTION">${block(send(text('second')))}</statement>`,
        ),
      ],
      [['m', 'thông tin']],
    ),
    {
      functions: [
        'mqtt_subscribe',
        'mqtt_on_receive_message',
        'mqtt_on_message_receive_callback__led_',
      ],
      tail:
        "mqtt_on_receive_message('led', mqtt_on_message_receive_callback__led_)\n\n" +
        "mqtt_on_receive_message('led', mqtt_on_message_receive_callback__led_)\n",
    },
  ],
];

// The table pins the texts of single blocks and of small combinations; the separate tests below it
// cover what a list of sections cannot show well, such as which of two handlers wins.
describe('AI sketch block texts', () => {
  // Vitest spreads each entry over the three parameters, and %s takes the first of them, so the
  // entry's name becomes the test's name. The callback itself has no use for it, hence the
  // underscore.
  test.each(cases)('%s', (_name, xml, expected) => {
    // The workspace is created and disposed inside this call, so blocks and variables of one case
    // cannot appear in the next.
    const sketch = generateSketch(xml);
    // Parsing comes before the comparison so that broken syntax is reported as such, and the
    // sketch is passed as the message to make the failure readable. The check covers mistakes that
    // span several blocks: two "let flippedImage" lines in one scope, for instance, would not
    // parse even though each is correct alone.
    expect(parsesAsScript(sketch), sketch).toBe(true);
    const sections = sketchSections(sketch);
    // The functions are split off because the two sides differ in shape: the sections hold a map
    // from name to text, the case holds an array of names. The remaining parts have the same shape
    // on both sides and can be compared directly.
    const { functions, ...rest } = expected;
    // The names are compared in the map's order, so a case also pins the order in which the
    // functions stand. An empty array is still checked and would mean that no function is allowed;
    // only leaving the property out skips the check.
    if (functions) expect([...sections.functions.keys()]).toEqual(functions);
    // Goes through the sections the case names. An empty string is a real expectation, so tail: ''
    // demands that nothing is left outside the functions, while a section that is not named may
    // hold anything. The key is the failure message, since the values alone would not tell which
    // section differs.
    for (const [key, value] of Object.entries(rest))
      expect(sections[key as keyof typeof rest], key).toEqual(value);
  });

  // Both blocks need a function of the same fixed name, so their handlers cannot both be kept. The
  // first one generated stays and the second is dropped, although both blocks still produce their
  // own code.
  test('only the first image classification generated becomes the result handler', () => {
    // The stack fixes the order of generation: 'a' stands above 'b', so its handler is provided
    // first. The two handlers send different texts, which is what shows whose body survived.
    const sketch = generateSketch(
      workspace([
        stack(
          imageEvent('a', block(send(text('first')))),
          imageEvent('b', block(send(text('second')))),
        ),
      ]),
    );
    // Compares the whole function, because the frame around the user's statement matters too. The
    // error branch returns before that statement, and the parameter must be called
    // classifyResults, since the result blocks write that name into their code.
    expect(sketchSections(sketch).functions.get('classifyVideoGotResult')).toBe(
      [
        'function classifyVideoGotResult(error, classifyResults) {',
        '  if (error) {',
        '    console.error(error);',
        '    return;',
        '  }',
        "  parent.commandUtils.sendTerminalData('first');",
        '}',
      ].join('\n'),
    );
  });

  // The table compares function names alone, so a handler with an empty body would pass there.
  // Here the bodies are compared, including how the variable chosen in the block links the
  // incoming value to the statements.
  test('event and receive handlers carry their statements', () => {
    // The ids 'k' and 'm' connect the variable fields, the reading blocks and the declarations at
    // the end. The name 'phím' has a letter outside ASCII and the topic 'a/b' a slash, so both
    // need care before they can be part of a script name.
    const xml = workspace(
      [
        withVariable(
          'ai_event_key',
          varField('KEY', 'k', 'phím') + '<field name="ACTION">keyPressed</field>',
          `<statement name="ON_EVENT">${block(send(variable('k', 'phím')))}</statement>`,
        ),
        withVariable(
          'ai_mqtt_on_receive_message',
          varField('message', 'm', 'msg'),
          `<value name="TOPIC">${text('a/b')}</value><statement name="ACTION">${block(send(variable('m', 'msg')))}</statement>`,
        ),
      ],
      [
        ['k', 'phím'],
        ['m', 'msg'],
      ],
    );
    // One sketch holds both handlers, so this also shows that they can stand side by side. The map
    // gives each function's complete text under its name.
    const { functions } = sketchSections(generateSketch(xml));
    // The function must carry exactly the name chosen in ACTION, because the p5 runtime finds its
    // event functions by name.
    const key = functions.get('keyPressed')!;
    // The script name of 'phím' is left to the generator, so the test reads it from the assignment
    // instead of fixing it. The pattern needs a line of its own with two spaces of indentation; if
    // there is none, keyName is undefined and the comparison below fails.
    const keyName = /^ {2}(\S+) = keyCode;$/m.exec(key)?.[1];
    // The same name must appear twice: once where the key code is stored and once where the
    // statement reads it. The assignment has to come first, otherwise the handler would send the
    // code of the previous key.
    expect(key).toBe(
      `function keyPressed() {\n  ${keyName} = keyCode;\n  parent.commandUtils.sendTerminalData(${keyName});\n}`,
    );
    // The topic enters the name as script text, quotes included. In 'a/b' both quotes and the
    // slash become underscores, which gives _a_b_ after the callback prefix and so the double
    // underscore. The parameter bears the variable's name, so the body reads the received message
    // through it.
    expect(functions.get('mqtt_on_message_receive_callback__a_b_')).toBe(
      'function mqtt_on_message_receive_callback__a_b_(msg) {\n  parent.commandUtils.sendTerminalData(msg);\n}',
    );
  });

  // Free text from a block must never end the string literal it is written into. The test uses
  // both kinds of literal, the double-quoted model and the single-quoted text value, with
  // characters that would close or break them if copied as they are.
  test('a crafted model text and text values stay data in a sketch that parses', () => {
    const model = 'evil", 0); alert(\'x\'); loadAIModel(true, "\nnext line';
    // With the start block around them, the statements land in setup, while the loading call still
    // goes to preload. The sent text combines a single quote, a line break, the line separator
    // U+2028 and a tab.
    const sketch = generateSketch(
      workspace([
        forever(stack(imageEvent(model), send(text("'); parent.isStopCode = 1; ('\n\u2028\t")))),
      ]),
    );
    // Parsing alone would not be enough, since injected statements can be valid script. The two
    // comparisons below therefore check the exact literals.
    expect(parsesAsScript(sketch)).toBe(true);
    // The call stays on one line with three arguments. Double quotes and the line break are
    // escaped, but the single quotes around x are left alone, because they have no meaning inside
    // a double-quoted literal.
    expect(sketchSections(sketch).preload).toBe(
      '  loadAIModel(true, "evil\\", 0); alert(\'x\'); loadAIModel(true, \\"\\nnext line", 0);',
    );
    // Here the roles are reversed and the single quotes are escaped. U+2028 is written as an
    // escape because older script engines treat it as a line end inside a string. The line is
    // searched for in the whole sketch, as its indentation in setup does not matter here.
    expect(sketch).toContain(
      "parent.commandUtils.sendTerminalData('\\'); parent.isStopCode = 1; (\\'\\n\\u2028\\t');",
    );
  });

  // The other tests look at sections one by one; this one fixes how they are put together,
  // including the blank lines between them.
  test('a workspace with only the start block lays out preload, setup and draw', () => {
    // Both statement slots are empty, so what remains is the frame: the sleep function, which the
    // start block always brings along, then preload, setup with the canvas line, and draw. The
    // blank lines inside the three functions mark their empty bodies, and the last empty entry
    // gives the final line break.
    expect(generateSketch(workspace([forever('')]))).toBe(
      [
        'function sleep(s) {',
        '  return new Promise(function(resolve) {',
        '    setTimeout(resolve, s * 1000);',
        '  });',
        '}',
        '',
        '',
        '',
        '',
        'function preload() {',
        '',
        '}',
        '',
        'function setup() {',
        '  ' + CREATE_CANVAS_LINE,
        '',
        '}',
        '',
        'function draw() {',
        '',
        '}',
        '',
      ].join('\n'),
    );
  });

  // Checks syntax only and pins no text. The mouse event is given without an inner statement, so
  // this also covers an event function with an empty body.
  test('the picture from an address, the mouse event and the own broker give sketches that parse', () => {
    // The three descriptions share one test, and each gets a fresh workspace through one(). Short
    // values are enough, because only the shape of the script around them is of interest.
    for (const spec of [
      {
        type: 'ai_display_image_url',
        values: { URL: text('u'), ...nums(['X', 0], ['Y', 0], ['WIDTH', 0], ['HEIGHT', 0]) },
      },
      { type: 'ai_event_mouse', fields: { ACTION: 'mouseMoved' } },
      {
        type: 'ai_mqtt_connect_custom_servers',
        values: { SERVER: text('h'), PORT: num(1), USERNAME: text('u'), KEY: text('k') },
      },
    ])
      expect(parsesAsScript(generateSketch(one(spec)))).toBe(true);
  });
});
