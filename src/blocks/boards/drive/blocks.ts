/**
 * The blocks that move the robots: the car robot's drive (`vorn_move_*`), the
 * kits' drive, motors and servos (`block_move_*`), the walking kit's steps and
 * gestures (`block_octavo_*`) and the large picture blocks for young children.
 * Their labels are fixed Vietnamese texts, the same in every language.
 */
import {
  docsUrl,
  familyDocsUrl,
  type BlockDefinitions,
  type BlockDescriptor,
} from '../../core/generator';
import { arrow, icon, type DropdownOption } from './pictures';

/**
 * Also the default colour of `pictureBlock`, so a change here recolours every block of this file
 * except the detection block and the pair that raises and lowers.
 */
export const DRIVE_COLOUR = '#00CEB9';
export const DETECTION_COLOUR = '#FFa500';
export const RAISE_LOWER_COLOUR = '#2c15c3';

const DIRECTION_ICON = '1023757.svg';
const MOTOR_ICON = '2479548.svg';
const STOP_ICON = '827428.svg';
const SERVO_ICON = 'icon.webp';

/** The kits encode a direction as an angle: 0 to the right, counted anticlockwise. */
const kitDirections = (): DropdownOption[] => [
  [arrow.up(), '90'],
  [arrow.down(), '270'],
  [arrow.left(), '180'],
  [arrow.right(), '0'],
];

/**
 * The stored values end up as method names of the robot: `forward` becomes `robot.forward(50)`. A
 * dropdown starts at its first option, so a new block drives forward; changing the order changes
 * what a new block does.
 */
const carDirections = (): DropdownOption[] => [
  [arrow.up(), 'forward'],
  [arrow.down(), 'backward'],
  [arrow.left(), 'turn_left'],
  [arrow.right(), 'turn_right'],
];

/**
 * The turn block offers no forward or backward. Its first option is left, so a new turn block
 * gives `robot.turn_left_angle(90)` for an angle of 90.
 */
const turnDirections = (): DropdownOption[] => [
  [arrow.left(), 'turn_left'],
  [arrow.right(), 'turn_right'],
];

/**
 * The stored value is the index, one less than the number on the label: S3 stores 2 and gives
 * `servo.position(2, 45)`. Saved programs hold the stored value, so the order of the labels must
 * not change.
 */
const SERVO_OPTIONS: DropdownOption[] = ['S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8'].map(
  (label, i) => [label, String(i)],
);
const MOTOR_OPTIONS: DropdownOption[] = [
  ['M1', '0'],
  ['M2', '1'],
];

/**
 * The empty alternative text keeps this picture out of the block's text, which then starts with
 * the words of the label. The size is given because the alternative text comes after it.
 */
const directionIcon = () => icon(DIRECTION_ICON, 20, '');
/**
 * The check lets a socket accept blocks whose output is a number or has no type. It does not look
 * at the value: ranges such as 0-100 stand in the label alone.
 */
const number = (name: string) => ({ type: 'input_value', name, check: 'Number' });
const dropdown = (name: string, options: DropdownOption[]) => ({
  type: 'field_dropdown',
  name,
  options,
});
const servo = () => dropdown('servo', SERVO_OPTIONS);

/**
 * Builds a block that stacks with others and keeps its inputs on one line. `%n` in the message
 * picks the nth entry of `args0`, wherever it stands in the text: with '%3 động cơ %1 …' the third
 * entry, the icon, is shown first. Message and list must match, as Blockly rejects a number that
 * is missing, repeated or out of range.
 */
function statement(message0: string, args0: unknown[], helpUrl = ''): BlockDescriptor {
  // A null connection means "any block may connect here". Leaving the key out would remove the
  // connection altogether.
  return {
    message0,
    args0,
    inputsInline: true,
    previousStatement: null,
    nextStatement: null,
    colour: DRIVE_COLOUR,
    tooltip: '',
    helpUrl,
  };
}

/** A large picture block: one 45 by 45 picture, its inputs one under the other. */
function pictureBlock(file: string, colour = DRIVE_COLOUR): BlockDescriptor {
  // With no `inputsInline` the editor chooses the layout itself, which for these blocks is not
  // inline.
  return {
    message0: '%1',
    args0: [icon(file, 45)],
    previousStatement: null,
    nextStatement: null,
    colour,
    tooltip: '',
    helpUrl: '',
  };
}

/**
 * Used by the drive blocks of both the car and the kits, so each must pass icon, direction and
 * speed in this order.
 */
const MOVE_LABEL = '%1 di chuyển %2 với tốc độ %3 (0-100)';
const STOP_LABEL = '%1 dừng di chuyển';

/**
 * The field and input names, such as `direction` and `left_wheel_speed`, are part of saved
 * programs and are what values are looked up by, so renaming one loses the value stored under the
 * old name.
 */
const carDrive: BlockDefinitions = {
  vorn_move_move: statement(
    MOVE_LABEL,
    [directionIcon(), dropdown('direction', carDirections()), number('speed')],
    familyDocsUrl('vorn_move_move'),
  ),
  vorn_move_move_delay: statement(
    '%1 di chuyển %2 với tốc độ %3 (0-100) trong %4 giây',
    [directionIcon(), dropdown('direction', carDirections()), number('speed'), number('time')],
    familyDocsUrl('vorn_move_move_delay'),
  ),
  vorn_move_turn_angle: statement(
    '%1 quay %2 một góc %3',
    [directionIcon(), dropdown('direction', turnDirections()), number('angle')],
    familyDocsUrl('vorn_move_turn_angle'),
  ),
  vorn_move_motor: statement(
    '%3 quay động cơ trái tốc độ %1 động cơ phải %2 (-100 đến 100)',
    [number('left_wheel_speed'), number('right_wheel_speed'), icon(MOTOR_ICON)],
    familyDocsUrl('vorn_move_motor'),
  ),
  vorn_move_stop: statement(STOP_LABEL, [icon(STOP_ICON)], familyDocsUrl('vorn_move_stop')),
};

/**
 * The same movements for the kits, but with angles as directions and a motor chosen by number. No
 * help page is passed, so their help link is empty.
 */
const kitDrive: BlockDefinitions = {
  block_move_move: statement(MOVE_LABEL, [
    directionIcon(),
    dropdown('direction', kitDirections()),
    number('speed'),
  ]),
  // Two spaces before the speed, as the label has always read.
  block_move_motor: statement('%3 động cơ %1 với tốc độ  %2 (-100 đến 100)', [
    dropdown('motor', MOTOR_OPTIONS),
    number('speed'),
    icon(MOTOR_ICON),
  ]),
  block_move_stop: statement(STOP_LABEL, [icon(STOP_ICON)]),
};

/**
 * The 360° blocks turn without end and take a speed instead of an angle. One has a separate
 * direction, 0 for "tới" and 1 for "lui", with a speed of 0-100; the `_vorn` one puts the
 * direction into the sign, -100 to 100. Reading a position returns a number, so that block has an
 * output in place of the two stack connections and cannot be built with `statement`.
 */
const servos: BlockDefinitions = {
  block_move_servo: statement(
    '%3 servo %1 xoay góc %2 (0-180)',
    [servo(), number('angle'), icon(SERVO_ICON)],
    // The servo page of the move section, not a page of the type's own.
    docsUrl('app', 'api-move-6.html'),
  ),
  block_move_servo270: statement('%3 servo (270°) %1 xoay góc %2 (0-270)', [
    servo(),
    number('angle'),
    icon(SERVO_ICON),
  ]),
  block_move_servo360: statement('%1 servo (360°) %2 xoay %3 tốc độ %4(0-100)', [
    icon(SERVO_ICON),
    servo(),
    dropdown('direction', [
      ['tới', '0'],
      ['lui', '1'],
    ]),
    number('speed'),
  ]),
  block_move_servo360_vorn: statement(
    '%1 servo (360°) %2 xoay với tốc độ %3(-100 đến 100)',
    [icon(SERVO_ICON), servo(), number('speed')],
    familyDocsUrl('block_move_servo360_vorn'),
  ),
  block_move_servo_rotate: statement(
    '%1 servo %2 xoay %3 độ tốc độ %4 (ms) giới hạn góc %5 độ',
    [icon(SERVO_ICON), servo(), number('change'), number('speed'), number('limit')],
    familyDocsUrl('block_move_servo_rotate'),
  ),
  block_move_servo270_rotate: statement(
    '%1 servo (270°) %2 xoay %3 độ tốc độ %4 (ms) giới hạn góc %5 độ',
    [icon(SERVO_ICON), servo(), number('change'), number('speed'), number('limit')],
  ),
  block_move_servo_read_position: {
    message0: '%1 servo %2 lấy vị trí hiện tại',
    args0: [icon(SERVO_ICON), servo()],
    inputsInline: true,
    output: 'Number',
    colour: DRIVE_COLOUR,
    tooltip: '',
    helpUrl: familyDocsUrl('block_move_servo_read_position'),
  },
};

/**
 * A step uses the angles of the kit drive, so up is 90 here too. The gestures have a lower limit
 * of 1 in their labels, where the step has 0.
 */
const walkingKit: BlockDefinitions = {
  block_octavo_step: statement('%1 di chuyển %2 1 bước với tốc độ %3 (0-100)', [
    directionIcon(),
    dropdown('direction', kitDirections()),
    number('speed'),
  ]),
  block_octavo_wave: statement('%1 vẫy chào với tốc độ %2 (1-100)', [
    icon('wave-hand.svg'),
    number('speed'),
  ]),
  block_octavo_pushup: statement('%1 hít đất với tốc độ %2 (1-100)', [
    icon('push-up.svg'),
    number('speed'),
  ]),
  block_octavo_dance: statement('%1 nhảy với tốc độ %2 (1-100)', [
    icon('dance.svg'),
    number('speed'),
  ]),
  block_octavo_stop: statement(STOP_LABEL, [icon(STOP_ICON)]),
};

/**
 * Most pictures serve two types, one for each name prefix. The two are separate types in saved
 * programs, so both must stay defined although they look the same.
 */
const pictureMoves: BlockDefinitions = {
  block_move_forward: pictureBlock('forward.svg'),
  vorn_move_forward: pictureBlock('forward.svg'),
  block_move_back: pictureBlock('back.svg'),
  vorn_move_back: pictureBlock('back.svg'),
  block_move_left: pictureBlock('left.svg'),
  vorn_move_left: pictureBlock('left.svg'),
  block_move_right: pictureBlock('right.svg'),
  vorn_move_right: pictureBlock('right.svg'),
  // The picture set has no stop picture of this size: it shows the left arrow.
  block_move_fennow_stop: pictureBlock('left.svg'),
  block_fennow_up: pictureBlock('up.svg', RAISE_LOWER_COLOUR),
  block_fennow_down: pictureBlock('down.svg', RAISE_LOWER_COLOUR),
  block_fennow_detection: {
    message0: '%1 %2',
    args0: [icon('detection.svg', 45), { type: 'input_statement', name: 'NAME' }],
    previousStatement: null,
    nextStatement: null,
    colour: DETECTION_COLOUR,
    tooltip: '',
    helpUrl: '',
  },
};

/**
 * On a repeated key the later group would silently win; the five groups have no type in common.
 */
export const blocks: BlockDefinitions = {
  ...carDrive,
  ...kitDrive,
  ...servos,
  ...walkingKit,
  ...pictureMoves,
};
