/**
 * The sample programs of the kestrin, tovane and lumet boards, with their
 * fixed Vietnamese titles and the extensions that the trekla kit samples use.
 */
import type { BlockNode, Piece } from '../../lessons/workspace-builder';
import {
  clear,
  ifThen,
  onButton,
  scroll,
  scrollNumber,
  show,
  skeleton,
  sleep,
} from '../../lessons/kestrin/kestrin-blocks';
import { settings } from '../../shell/settings';
import {
  colourShadow,
  compare,
  getVar,
  join,
  randomInt,
  setVar,
  shadowNumber,
  text,
  textShadow,
} from './sample-nodes';

/**
 * A link to an extension repository, as `extensionRef` builds it. The type is used both on the
 * samples here and on the finished project records, where the list is handed on without copying.
 */
export interface DemoExtensionRef {
  id: string;
  src: string;
}

/**
 * One sample before it is turned into a project record. Its program is a tree of blocks, and the
 * XML and the Python are added later by `project()`.
 */
export interface BoardSample {
  /**
   * Shown as written here, without a translation lookup, so it stays Vietnamese when the interface
   * is English.
   */
  name: string;
  /**
   * The top-level blocks of the program. Event handlers stand beside the main block as pieces of
   * their own.
   */
  pieces: Piece[];
  /**
   * An empty list and a missing one come out differently: `project()` keeps `[]` on the record but
   * adds no property for undefined. The kestrin samples give a list each time, the tovane and
   * lumet samples leave it out, and the tests hold both forms.
   */
  extensions?: DemoExtensionRef[];
}

/**
 * The repository name ends both the id and the address of the reference, so a change here alters
 * both.
 */
export const TREKLA_REPO = 'kestrin_extension_trekla';
export const ROBOCON_REPO = 'kestrin_extension_robocon_trekla';
/**
 * Part of the id as well as of the address. The tests spell the same value out, so the two must
 * change together.
 */
const OWNER = 'VELDER';

/** The reference of a maker's repository for the device type. */
export function extensionRef(device: string, repo: string): DemoExtensionRef {
  // For 'kestrin' and `TREKLA_REPO` the id becomes 'kestrin-VELDER-kestrin_extension_trekla'. The
  // host is read from the settings at each call, so the address follows the setting of that
  // moment.
  return {
    id: `${device}-${OWNER}-${repo}`,
    src: `https://${settings.codeHostWebHost}/${OWNER}/${repo}`,
  };
}

/* kestrin */

const ledAll = (colour: string): BlockNode => ({
  type: 'kestrin_led_set_all',
  values: { COLOR: colourShadow(colour) },
});
/**
 * The name goes into the block's field unchanged, so it must be one that the block knows, such as
 * 'BIRTHDAY' or 'ODE'.
 */
const melody = (name: string): BlockNode => ({
  type: 'kestrin_music_play_built_in',
  fields: { melody: name },
});
/**
 * Unlike the helpers that make a new node per call, this is one object shared by every catalogue
 * that is built. Code that changed it in place would change the sample in later calls too.
 */
const heartSmall: BlockNode = {
  type: 'kestrin_basic_show_image',
  values: { image: { type: 'kestrin_basic_image_builtins', fields: { image: 'HEART_SMALL' } } },
};
/**
 * Also a single shared node. It serves as the condition of the dice sample, so it belongs in a
 * value input and not in a list of statements.
 */
const shaken: BlockNode = { type: 'kestrin_input_gesture_detected', fields: { gesture: 'shake' } };

/* The trekla kit's blocks, defined by its two extensions. */
type Way = 'forward' | 'backward' | 'turn_left' | 'turn_right';
/**
 * The direction is a field of the block, while the speed is a shadow number in an input, which a
 * user can cover with another block. The node holds no duration: the samples put a `sleep` after
 * it to let the movement last, and a later move or stop to end it.
 */
const treklaMove = (direction: Way, speed: number): BlockNode => ({
  type: 'trekla_move',
  fields: { direction },
  values: { speed: shadowNumber(speed) },
});
const treklaStop = (): BlockNode => ({ type: 'trekla_stop' });
/**
 * Takes a hex colour. The obstacle sample uses red while backing away and green while the way is
 * free.
 */
const treklaLed = (colour: string): BlockNode => ({
  type: 'trekla_led',
  values: { COLOR: colourShadow(colour) },
});
/**
 * A value block, to be placed inside a comparison. It is a function so that each use gets its own
 * node.
 */
const treklaDistance = (): BlockNode => ({ type: 'trekla_ultrasonic_read' });
/**
 * Gives a condition for one named key, such as 'UP' or 'A'. The tovane samples work differently:
 * there a received text is compared with a key's code.
 */
const gamepad = (key: string): BlockNode => ({
  type: 'trekla_gamepad_is_pressed',
  fields: { button: key },
});
/**
 * A sample that uses this or another `trekla_robocon_` block takes its extensions from
 * `robocon()`, not from `trekla()`. The gamepad sample does so for its gripper blocks alone.
 */
const followLine = (speed: number): BlockNode => ({
  type: 'trekla_robocon_follow_line',
  values: { speed: shadowNumber(speed) },
});
const atCross = (): BlockNode => ({ type: 'trekla_robocon_at_cross' });
/**
 * The action is a field value, and the type limits it to the two words that the samples use.
 */
const gripper = (action: 'open' | 'close'): BlockNode => ({
  type: 'trekla_robocon_gripper',
  fields: { action },
});
/**
 * Gives a top-level piece, to stand beside the skeleton and not inside it. The body blocks run in
 * the order of the arguments: on disconnecting, the gamepad sample first stops the robot and then
 * shows 'NO'.
 */
const bleEvent = (
  type: 'ble_on_connected' | 'ble_on_disconnected',
  ...body: BlockNode[]
): BlockNode => ({
  type,
  statements: { ACTION: body },
});

/**
 * Gives the same node as `ifChain` with one branch and an `otherwise` list, but reads more easily
 * for a plain choice between two bodies.
 */
function ifElseNode(condition: BlockNode, then: BlockNode[], otherwise: BlockNode[]): BlockNode {
  // A `controls_if` block has no ELSE input until its mutation asks for one, so `else: '1'` must
  // go with the ELSE statements.
  return {
    type: 'controls_if',
    mutation: { else: '1' },
    values: { IF0: condition },
    statements: { DO0: then, ELSE: otherwise },
  };
}

/**
 * Builds one `controls_if` from condition and body pairs, tested in order, so the first true
 * condition wins. The six gamepad branches give `elseif` '5', `else` '1', inputs IF0 to IF5 and
 * DO0 to DO5, and ELSE. With UP and LEFT both held, only the UP body runs.
 */
function ifChain(branches: [BlockNode, BlockNode[]][], otherwise?: BlockNode[]): BlockNode {
  const mutation: Record<string, string> = {};
  // The first branch is part of the block itself, so only the further ones are counted: two
  // branches give '1', and one branch gives no `elseif` at all. The count must match the numbered
  // inputs below, or a branch would have no input to go into.
  if (branches.length > 1) mutation.elseif = String(branches.length - 1);
  // An empty list is truthy, so it still makes an else part, only without blocks. Leaving the
  // argument out makes none.
  if (otherwise) mutation.else = '1';
  return {
    type: 'controls_if',
    mutation,
    values: Object.fromEntries(branches.map(([c], i) => [`IF${i}`, c])),
    statements: {
      ...Object.fromEntries(branches.map(([, body], i) => [`DO${i}`, body])),
      ...(otherwise ? { ELSE: otherwise } : {}),
    },
  };
}

/**
 * Gives pairs of heading and samples in menu order. The positions also make the key to the stored
 * Python: the line-following sample is 'kestrin/2/3'. Inserting or moving a sample shifts the keys
 * after it, so the Python table must then be written anew. The number in each heading is typed by
 * hand and must equal the position.
 */
export function kestrinCatalogue(): [string, BoardSample[]][] {
  // A function and not a shared list, so each sample gets its own array and references. Changing
  // the reference of one sample then leaves the others alone.
  const trekla = () => [extensionRef('kestrin', TREKLA_REPO)];
  // The order counts, as the tests expect the trekla reference before the robocon one.
  const robocon = () => [
    extensionRef('kestrin', TREKLA_REPO),
    extensionRef('kestrin', ROBOCON_REPO),
  ];
  // The obstacle sample turns on `LT` 15: a reading of 14 backs off and turns right, while 15
  // drives on. The gamepad sample ends in an else branch with a stop, so the robot halts when none
  // of the six keys is held. In the dice sample the name 'dice' must be the same in `setVar` and
  // `getVar`.
  return [
    [
      '1. Chức năng cơ bản',
      [
        {
          name: 'Trái tim nhấp nháy',
          pieces: [skeleton([], [show('HEART'), sleep(500), heartSmall, sleep(500)])],
          extensions: [],
        },
        {
          name: 'Bảng tên học sinh',
          pieces: [
            skeleton([ledAll('#0000ff')], [scroll('Nguyen Van An'), scroll('Lop 5A'), sleep(1000)]),
            onButton('a', show('HAPPY'), sleep(1000), clear()),
          ],
          extensions: [],
        },
        {
          name: 'Máy phát nhạc',
          pieces: [
            skeleton([scroll('A B')]),
            onButton('a', show('HAPPY'), melody('BIRTHDAY')),
            onButton('b', show('HEART'), melody('ODE')),
            onButton('a+b', { type: 'kestrin_music_stop' }, clear()),
          ],
          extensions: [],
        },
        {
          name: 'Lắc xúc xắc',
          pieces: [
            skeleton(
              [show('YES')],
              [
                ifThen(
                  shaken,
                  setVar('dice', randomInt(1, 6)),
                  scrollNumber(getVar('dice')),
                  sleep(1000),
                ),
              ],
            ),
          ],
          extensions: [],
        },
      ],
    ],
    [
      '2. Trekla',
      [
        {
          name: 'Di chuyển tới và lùi',
          pieces: [
            skeleton(
              [treklaLed('#00ff00')],
              [
                treklaMove('forward', 50),
                sleep(1000),
                treklaMove('backward', 50),
                sleep(1000),
                treklaStop(),
                sleep(1000),
              ],
            ),
          ],
          extensions: trekla(),
        },
        {
          name: 'Di chuyển né vật cản',
          pieces: [
            skeleton(
              [],
              [
                ifElseNode(
                  compare('LT', treklaDistance(), 15),
                  [
                    treklaLed('#ff0000'),
                    treklaMove('backward', 40),
                    sleep(500),
                    treklaMove('turn_right', 40),
                    sleep(500),
                  ],
                  [treklaLed('#00ff00'), treklaMove('forward', 40)],
                ),
                sleep(50),
              ],
            ),
          ],
          extensions: trekla(),
        },
        {
          name: 'Dò line',
          pieces: [
            skeleton(
              [gripper('open')],
              [
                ifElseNode(
                  atCross(),
                  [treklaStop(), gripper('close'), sleep(1000)],
                  [followLine(40)],
                ),
              ],
            ),
          ],
          extensions: robocon(),
        },
        {
          name: 'Điều khiển bằng gamepad',
          pieces: [
            bleEvent('ble_on_connected', show('YES')),
            bleEvent('ble_on_disconnected', treklaStop(), show('NO')),
            skeleton(
              [],
              [
                ifChain(
                  [
                    [gamepad('UP'), [treklaMove('forward', 60)]],
                    [gamepad('DOWN'), [treklaMove('backward', 60)]],
                    [gamepad('LEFT'), [treklaMove('turn_left', 50)]],
                    [gamepad('RIGHT'), [treklaMove('turn_right', 50)]],
                    [gamepad('A'), [gripper('close')]],
                    [gamepad('B'), [gripper('open')]],
                  ],
                  [treklaStop()],
                ),
              ],
            ),
          ],
          extensions: robocon(),
        },
      ],
    ],
  ];
}

/* tovane */

const tStart = (...body: BlockNode[]): BlockNode => ({
  type: 'tovra_event_start',
  statements: { ONSTART: body },
});
/**
 * A top-level piece whose body repeats. A sample with both a start part and a loop would need two
 * pieces, unlike the kestrin `skeleton`, which takes both lists.
 */
const tForever = (...body: BlockNode[]): BlockNode => ({
  type: 'tovra_event_forever',
  statements: { FOREVER: body },
});
/**
 * Counts in seconds and takes fractions, such as 0.5 in the light sample. The kestrin samples pass
 * numbers like 500 and 1000 to their own `sleep`, so the figures can't be carried from one board
 * to the other.
 */
const tSleep = (seconds: number): BlockNode => ({
  type: 'tovra_event_sleep',
  values: { duration: shadowNumber(seconds) },
});
/**
 * A top-level piece with its own interval in seconds. The server sample uses 10 to publish the
 * temperature without needing a loop.
 */
const tTimer = (seconds: number, ...body: BlockNode[]): BlockNode => ({
  type: 'tovra_event_timer',
  values: { INTERVAL: shadowNumber(seconds) },
  statements: { ACTION: body },
});
/**
 * The samples use '#000000' to turn the LED off, as there is no separate block for it here.
 */
const onboardRgb = (colour: string): BlockNode => ({
  type: 'tovra_basic_onboard_rgb_led',
  values: { COLOR: colourShadow(colour) },
});
/**
 * The state is the text '0' or '1' because it fills a field of the block, not a number input.
 */
const led = (state: '0' | '1', pin: string): BlockNode => ({
  type: 'tovra_display_led',
  fields: { state, PIN: pin },
});
/** Text on the LCD at a row (1 or 2) and column (from 1). */
const lcd = (value: BlockNode, row: number, col: number): BlockNode => ({
  type: 'tovra_display_lcd1602_display',
  values: {
    text: { block: value, shadow: textShadow('') },
    row: shadowNumber(row),
    col: shadowNumber(col),
  },
});
const lcdClear = (): BlockNode => ({ type: 'tovra_display_lcd1602_clear' });
/**
 * The pin is fixed to the BOOT button. The body goes into an input called STATEMENT, whereas the
 * timer and the Bluetooth handler call theirs ACTION. Pressing and releasing need one piece each.
 */
const onButtonT = (action: string, ...body: BlockNode[]): BlockNode => ({
  type: 'tovra_sensor_on_button_pressed',
  fields: { PIN: 'BOOT', ACTION: action },
  statements: { STATEMENT: body },
});
/**
 * The light sample compares this with `LT` 30: at 29 the LED goes on, at 30 it goes off.
 */
const light = (): BlockNode => ({ type: 'tovra_sensor_light', fields: { PIN: 'A0' } });
/**
 * The fan sample compares this with `GT` 30, so at exactly 30 the fan stays at 0 and above that it
 * runs at 100.
 */
const temperature = (): BlockNode => ({ type: 'tovra_sensor_dht20_temp' });
const humidity = (): BlockNode => ({ type: 'tovra_sensor_dht20_humid' });
/**
 * Pins are fixed per helper or per sample. D3 is the fan here but an LED or a wheel elsewhere,
 * which works because each sample is a program of its own and no sample uses one pin for two
 * parts.
 */
const fan = (percent: number): BlockNode => ({
  type: 'tovra_output_minifan',
  fields: { PIN: 'D3' },
  values: { percent: shadowNumber(percent) },
});
const servo = (angle: number): BlockNode => ({
  type: 'tovra_output_servo',
  fields: { PIN: 'D2' },
  values: { angle: shadowNumber(angle) },
});
/**
 * The speed has a sign, which sets the direction of turning, and 0 stops the wheel. The pin is a
 * parameter because the robots have two or four of these.
 */
const wheel = (pin: string, speed: number): BlockNode => ({
  type: 'tovra_output_servo360',
  fields: { PIN: pin },
  values: { speed: shadowNumber(speed) },
});
/**
 * Sounds until it is given 0, so the camera sample follows `buzzer(50)` with a sleep of 0.5 and
 * then `buzzer(0)`.
 */
const buzzer = (percent: number): BlockNode => ({
  type: 'tovra_output_buzzer',
  fields: { PIN: 'D5' },
  values: { percent: shadowNumber(percent) },
});
/**
 * Reads the text just received, so the samples use it inside `onBleText`. Each comparison calls
 * this again and gets its own node.
 */
const bleValue = (): BlockNode => ({ type: 'tovra_ble_get_value' });
const onBleText = (...body: BlockNode[]): BlockNode => ({
  type: 'tovra_ble_on_receive_string',
  statements: { ACTION: body },
});
/**
 * Stands for the message that a key of the app sends. It is a value to compare with `bleValue()`,
 * not a condition by itself.
 */
const gamepadKey = (code: string): BlockNode => ({
  type: 'tovra_ble_gamepad_app_message',
  fields: { type: code },
});
/**
 * The camera sample stores this in 'ket_qua' before comparing, so a single read per pass feeds the
 * test.
 */
const serialText = (): BlockNode => ({ type: 'tovra_serial_read' });

/** Gamepad keys of the app: up, down, left, right pressed. */
const UP = '!B516',
  DOWN = '!B615',
  LEFT = '!B714',
  RIGHT = '!B814';

/**
 * Turns pin and speed pairs into one wheel block each, in the given order. The result is a plain
 * list, so it can be used directly as a branch body or as the `otherwise` part of `ifChain`.
 */
const driveOn = (speeds: [string, number][]): BlockNode[] =>
  speeds.map(([pin, speed]) => wheel(pin, speed));

/**
 * Has the same form as the kestrin catalogue, and its positions make keys in the same way. The
 * samples leave `extensions` out instead of giving an empty list, as the tests require the
 * property to be absent.
 */
export function tovaneCatalogue(): [string, BoardSample[]][] {
  // The signs are passed on as given, nothing is mirrored here. Up is (100, -100) and down the
  // reverse, while left and right give both wheels the same sign, -60 or 60.
  const twoWheels = (left: number, right: number) =>
    driveOn([
      ['D2', left],
      ['D3', right],
    ]);
  // The order is front left, front right, rear left, rear right, on D2 to D5. Up is (100, -100,
  // 100, -100), with opposite signs across each pair; left is (-100, -100, 100, 100), with the
  // front pair against the rear pair.
  const fourWheels = (fl: number, fr: number, rl: number, rr: number) =>
    driveOn([
      ['D2', fl],
      ['D3', fr],
      ['D4', rl],
      ['D5', rr],
    ]);
  // The handlers here end in an else branch that puts the output into its rest state. A text that
  // matches no colour turns the LED off, a message other than '1' on V1 clears D3, and a text that
  // matches no key gives speed 0 to each wheel.
  return [
    [
      '1. Chức năng cơ bản',
      [
        {
          name: 'Bật tắt đèn led onboard',
          pieces: [tForever(onboardRgb('#ffffff'), tSleep(1), onboardRgb('#000000'), tSleep(1))],
        },
        {
          name: 'Đổi màu đèn led RGB onboard',
          pieces: [
            tForever(
              onboardRgb('#ff0000'),
              tSleep(1),
              onboardRgb('#00ff00'),
              tSleep(1),
              onboardRgb('#0000ff'),
              tSleep(1),
            ),
          ],
        },
        {
          name: 'Nút nhấn onboard',
          pieces: [
            onButtonT('pressed', onboardRgb('#ff0000')),
            onButtonT('released', onboardRgb('#000000')),
          ],
        },
      ],
    ],
    [
      '2. Làm việc với module',
      [
        {
          name: 'Đèn thông minh',
          pieces: [
            tForever(
              ifElseNode(compare('LT', light(), 30), [led('1', 'D3')], [led('0', 'D3')]),
              tSleep(0.5),
            ),
          ],
        },
        {
          name: 'Màn hình LCD1602',
          pieces: [tStart(lcdClear(), lcd(text('Xin chao'), 1, 1), lcd(text('Quarix App'), 2, 1))],
        },
        {
          name: 'Giám sát nhiệt độ phòng',
          pieces: [
            tForever(
              lcd(join(text('Nhiet do: '), temperature()), 1, 1),
              lcd(join(text('Do am: '), humidity()), 2, 1),
              tSleep(1),
            ),
          ],
        },
        {
          name: 'Quạt thông minh',
          pieces: [
            tForever(ifElseNode(compare('GT', temperature(), 30), [fan(100)], [fan(0)]), tSleep(1)),
          ],
        },
        {
          name: 'Động cơ Servo',
          pieces: [tForever(servo(0), tSleep(1), servo(90), tSleep(1), servo(180), tSleep(1))],
        },
      ],
    ],
    [
      '3. Dự án IoT',
      [
        {
          name: 'Nhận và gửi thông tin lên server',
          pieces: [
            tStart({
              type: 'tovra_mqtt_connect_default_servers',
              fields: { WIFI: 'ten_wifi', PASSWORD: 'mat_khau_wifi', USER: 'user01234' },
            }),
            {
              type: 'tovra_mqtt_on_receive_message',
              fields: { TOPIC: 'V1' },
              statements: {
                ACTION: [
                  ifElseNode(
                    { type: 'tovra_mqtt_compare_message', values: { MESSAGE: textShadow('1') } },
                    [led('1', 'D3')],
                    [led('0', 'D3')],
                  ),
                ],
              },
            },
            tTimer(10, {
              type: 'tovra_mqtt_publish',
              fields: { TOPIC: 'V2' },
              values: { MESSAGE: { block: temperature(), shadow: textShadow('') } },
            }),
          ],
        },
      ],
    ],
    [
      '4. Dự án AI',
      [
        {
          name: 'Nhận diện hình ảnh bằng Quarix App',
          pieces: [
            onBleText(
              lcdClear(),
              lcd(bleValue(), 1, 1),
              ifChain(
                [
                  [compare('EQ', bleValue(), text('do')), [onboardRgb('#ff0000')]],
                  [compare('EQ', bleValue(), text('xanh')), [onboardRgb('#00ff00')]],
                ],
                [onboardRgb('#000000')],
              ),
            ),
          ],
        },
        {
          name: 'Nhận diện hình ảnh bằng Camera AI',
          pieces: [
            tForever(
              setVar('ket_qua', serialText()),
              ifElseNode(
                compare('EQ', getVar('ket_qua'), text('nguoi')),
                [lcd(text('Co nguoi'), 1, 1), buzzer(50), tSleep(0.5), buzzer(0)],
                [lcdClear()],
              ),
              tSleep(0.2),
            ),
          ],
        },
      ],
    ],
    [
      '5. Robot YSK',
      [
        {
          name: 'Robot 2 động cơ',
          pieces: [
            onBleText(
              ifChain(
                [
                  [compare('EQ', bleValue(), gamepadKey(UP)), twoWheels(100, -100)],
                  [compare('EQ', bleValue(), gamepadKey(DOWN)), twoWheels(-100, 100)],
                  [compare('EQ', bleValue(), gamepadKey(LEFT)), twoWheels(-60, -60)],
                  [compare('EQ', bleValue(), gamepadKey(RIGHT)), twoWheels(60, 60)],
                ],
                twoWheels(0, 0),
              ),
            ),
          ],
        },
        {
          name: 'Robot 4 bánh mecanum',
          pieces: [
            onBleText(
              ifChain(
                [
                  [compare('EQ', bleValue(), gamepadKey(UP)), fourWheels(100, -100, 100, -100)],
                  [compare('EQ', bleValue(), gamepadKey(DOWN)), fourWheels(-100, 100, -100, 100)],
                  [compare('EQ', bleValue(), gamepadKey(LEFT)), fourWheels(-100, -100, 100, 100)],
                  [compare('EQ', bleValue(), gamepadKey(RIGHT)), fourWheels(100, 100, -100, -100)],
                ],
                fourWheels(0, 0, 0, 0),
              ),
            ),
          ],
        },
      ],
    ],
  ];
}

/* lumet: the first two car robot samples, with the board's own blocks */

const lForever = (...body: BlockNode[]): BlockNode => ({
  type: 'lumet_event_forever',
  statements: { FOREVER: body },
});
/**
 * In seconds, as on the tovane board, but with a block type of the lumet board's own.
 */
const lSleep = (seconds: number): BlockNode => ({
  type: 'lumet_event_sleep',
  values: { duration: shadowNumber(seconds) },
});
/**
 * Sets all LEDs at once, and '#000000' is used to turn them off.
 */
const lLeds = (colour: string): BlockNode => ({
  type: 'lumet_led_set_all',
  values: { COLOR: colourShadow(colour) },
});

/**
 * One category with two loops, which need no start piece. As on the other boards, the keys come
 * from the positions, here 'lumet/1/1' and 'lumet/1/2'.
 */
export function lumetCatalogue(): [string, BoardSample[]][] {
  return [
    [
      '1. Cơ bản',
      [
        {
          name: 'Bật tắt đèn led',
          pieces: [lForever(lLeds('#ff0000'), lSleep(1), lLeds('#000000'), lSleep(1))],
        },
        {
          name: 'Bật tắt và đổi màu đèn led',
          pieces: [
            lForever(
              lLeds('#ff0000'),
              lSleep(1),
              lLeds('#00ff00'),
              lSleep(1),
              lLeds('#0000ff'),
              lSleep(1),
            ),
          ],
        },
      ],
    ],
  ];
}
