/**
 * The lumet board's 5x5 colour screen: texts, numbers and pictures (basic
 * group, with the event colour) and single pixels, all pixels, a bar graph,
 * brightness and colours (LED group).
 */
import type { BlockDefinitions } from '../../../core/generator';
import { drawnImageArgs } from '../../../boards/kestrin-display/drawn-image';
import { colourRgb } from '../../../boards/led/blocks';
import { EVENT_COLOUR } from '../events/blocks';

/**
 * Fill for the LED-group blocks. The basic-group blocks take EVENT_COLOUR instead, so the two
 * show-image and the two create-image blocks differ only in colour.
 */
const LED_COLOUR = '#5d2c91';

/** The built-in pictures, HEART first (the default). */
export const LUMET_IMAGE_NAMES = [
  'HEART',
  'HEART_SMALL',
  'HAPPY',
  'SMILE',
  'SAD',
  'CONFUSED',
  'ANGRY',
  'ASLEEP',
  'SURPRISED',
  'SILLY',
  'FABULOUS',
  'YES',
  'NO',
];

const SCROLL_TOOLTIP =
  'Chạy chữ trên màn hình led, từng chữ một. Nếu chỉ có 1 chữ thì hiện ra luôn mà không cần chạy.';
const SHOW_IMAGE_TOOLTIP = 'Hiện ra hình ảnh được chọn trên màn hình led.';

/**
 * Spread into the blocks that stack; null leaves both connections open to a statement of any type.
 * The value blocks must leave it out, because Blockly refuses a block that has both an output and
 * a previous connection.
 */
const statement = { previousStatement: null, nextStatement: null } as const;
const number = (name: string) => ({ type: 'input_value', name, check: 'Number' });
/**
 * Has no check, so the colour sockets take a colour picker, the RGB block or a variable alike.
 */
const anyValue = (name: string) => ({ type: 'input_value', name });

/**
 * The value block whose cells the user colours. Its output type is the one the socket in showImage
 * checks for, so the two strings must change together.
 */
function drawnImage(colour: string) {
  const args = drawnImageArgs();
  // The message is built from the number of fields, since Blockly wants every argument named once:
  // three fields would give "%1 %2 %3".
  return {
    message0: args.map((_, i) => `%${i + 1}`).join(' '),
    args0: args,
    output: 'lumet_image',
    colour,
    tooltip: 'Tạo ra một hình mới.',
    helpUrl: '',
  };
}

/**
 * The check admits drawn and built-in pictures. The built-in block also lists 'Array' in its
 * output, so it fits array sockets too, while a drawn picture does not.
 */
function showImage(colour: string) {
  return {
    message0: 'hiện hình ảnh %1',
    args0: [{ type: 'input_value', name: 'image', check: 'lumet_image' }],
    ...statement,
    colour,
    tooltip: SHOW_IMAGE_TOOLTIP,
    helpUrl: '',
  };
}

/**
 * With inline left false the inputsInline key is absent, not false, so Blockly picks the layout
 * itself; only the brightness block relies on that.
 */
function ledStatement(message0: string, args0: unknown[], tooltip: string, inline = false) {
  return {
    message0,
    args0,
    ...(inline ? { inputsInline: true } : {}),
    ...statement,
    colour: LED_COLOUR,
    tooltip,
    helpUrl: '',
  };
}

/**
 * Each key has a generator function of the same name in generators.ts, which reads the inputs by
 * the names given here ('X', 'COLOR', 'message'), so a rename has to happen on both sides. In
 * lumet_led_colour_rgb the colour comes after the spread, because the later key wins over the one
 * colourRgb supplies.
 */
export const blocks: BlockDefinitions = {
  lumet_basic_scroll_number: {
    message0: 'hiện số %1',
    args0: [{ type: 'input_value', name: 'message', check: 'Number' }],
    ...statement,
    colour: EVENT_COLOUR,
    tooltip: SCROLL_TOOLTIP,
    helpUrl: '',
  },
  lumet_basic_scroll_text: {
    message0: 'hiện chữ %1',
    args0: [{ type: 'input_value', name: 'message', check: 'String' }],
    ...statement,
    colour: EVENT_COLOUR,
    tooltip: SCROLL_TOOLTIP,
    helpUrl: '',
  },
  lumet_basic_show_image: showImage(EVENT_COLOUR),
  lumet_basic_image_builtins: {
    message0: '%1',
    args0: [
      { type: 'field_dropdown', name: 'image', options: LUMET_IMAGE_NAMES.map((n) => [n, n]) },
    ],
    output: ['lumet_image', 'Array'],
    colour: EVENT_COLOUR,
    tooltip: 'Chọn một hình có sẵn.',
    helpUrl: '',
  },
  lumet_basic_create_image: drawnImage(EVENT_COLOUR),
  lumet_basic_clear_display: {
    message0: 'xóa màn hình',
    ...statement,
    colour: EVENT_COLOUR,
    tooltip: 'xóa màn hình',
    helpUrl: '',
  },
  lumet_led_set_xy: ledStatement(
    'đổi màu đèn led tại vị trí cột %1 hàng %2 thành màu %3',
    [number('X'), number('Y'), anyValue('COLOR')],
    'Đổi màu đèn led tại vị trí cột x và hàng y.',
    true,
  ),
  lumet_led_clear_xy: ledStatement(
    'tắt đèn led tại vị trí cột %1 hàng %2',
    [number('X'), number('Y')],
    'Tắt đèn led tại vị trí cột x và hàng y.',
    true,
  ),
  lumet_led_set_all: ledStatement(
    'đổi màu tất cả các led thành màu %1',
    [anyValue('COLOR')],
    'Đổi màu tất cả các led.',
    true,
  ),
  lumet_led_show_graph: ledStatement(
    'hiện biểu đồ của số %1 trên tổng số %2',
    [number('VALUE'), number('MAX')],
    'Hiện biểu đồ dựa vào giá trị được chọn và giá trị tối đa',
    true,
  ),
  lumet_led_set_brightness: ledStatement(
    'điều chỉnh độ sáng của đèn led thành %1',
    [number('BRIGHTNESS')],
    'Điều chỉnh độ sáng của đèn led từ 0 (tắt) đến 100 (sáng tối đa)',
  ),
  lumet_led_colour_rgb: { ...colourRgb(''), colour: LED_COLOUR },
  lumet_led_show_image: showImage(LED_COLOUR),
  lumet_led_create_image: drawnImage(LED_COLOUR),
};
