// The sprite game blocks as the editor builds them, in both languages, and
// their XML: loaded and saved back unchanged.
import { existsSync } from 'node:fs';
import path from 'node:path';
import * as Blockly from 'blockly';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import '../../core/generate';
import { blockShape, loadBlockTables } from '../../../../test-support/block-tables';
import { blocks } from './blocks';

/**
 * This folder is four levels below the project root, so the path lands on the public folder beside
 * src. The picture test joins each image address onto it to find the file on disk.
 */
const PUBLIC = path.resolve(import.meta.dirname, '../../../../public');
/**
 * Written out here instead of taken from the block definitions, so that a reordered or renamed
 * direction there fails the dropdown test. Both blocks with a direction picker are compared with
 * this one list.
 */
const DIRECTIONS = [
  'GAME_DIR_RIGHT',
  'GAME_DIR_TOP_RIGHT',
  'GAME_DIR_TOP',
  'GAME_DIR_TOP_LEFT',
  'GAME_DIR_LEFT',
  'GAME_DIR_BOTTOM_LEFT',
  'GAME_DIR_BOTTOM',
  'GAME_DIR_BOTTOM_RIGHT',
];

let workspace: Blockly.Workspace;
// Each test gets an empty workspace, because new sprite blocks leave variables behind and the
// variable test expects exactly two names.
beforeEach(() => {
  workspace = new Blockly.Workspace();
});
afterEach(() => workspace.dispose());

// [type, English text, Vietnamese text, connections, value inputs]
const SHAPES: [string, string, string, string, string[]][] = [
  [
    'vorn_game_create_sprite',
    'create sprite at x: ? y: ?',
    'tạo nhân vật tại x: ? y: ?',
    'output ["Number"]',
    ['x:Number', 'y:Number'],
  ],
  ['vorn_game_delete_sprite', 'delete sprite', 'xóa sprite', 'statement', []],
  [
    'vorn_game_is_deleted_sprite',
    'sprite was deleted',
    'sprite đã bị xóa',
    'output ["Boolean"]',
    [],
  ],
  [
    'vorn_game_sprite_move_by',
    'sprite move ? steps',
    'sprite di chuyển ? bước',
    'statement',
    ['step:Number'],
  ],
  [
    'vorn_game_sprite_turn',
    'sprite turn left 45 degrees',
    'sprite xoay trái 45 độ',
    'statement',
    [],
  ],
  [
    'vorn_game_sprite_add_prop',
    'add sprite x by ?',
    'tăng x của sprite thêm ?',
    'statement',
    ['value:Number'],
  ],
  [
    'vorn_game_sprite_set_prop',
    'set sprite x to ?',
    'đặt x của sprite thành ?',
    'statement',
    ['value:Number'],
  ],
  ['vorn_game_sprite_get_prop', 'sprite x', 'x của sprite', 'output ["Number"]', []],
  [
    'vorn_game_sprite_set_dir',
    'sprite change direction right',
    'sprite đổi hướng phải',
    'statement',
    [],
  ],
  [
    'vorn_game_sprite_set_color',
    'sprite set color #ff4040',
    'sprite đổi màu #ff4040',
    'statement',
    [],
  ],
  [
    'vorn_game_sprite_bounce_if_on_edge',
    'sprite change direction when touching screen edge',
    'sprite đổi hướng khi chạm cạnh màn hình',
    'statement',
    [],
  ],
  [
    'vorn_game_sprite_stay_in_screen',
    'sprite stay in screen always turn on',
    'sprite luôn ở trong màn hình bật',
    'statement',
    [],
  ],
  [
    'vorn_game_sprite_bounce_if_on_sprite',
    'sprite and other_sprite bounce when touching',
    'sprite và other_sprite nảy ra khi chạm nhau',
    'statement',
    [],
  ],
  [
    'vorn_game_sprite_bounce_if_on_stop_sprite',
    'sprite bounce when touching other_sprite still',
    'sprite nảy ra khi chạm other_sprite đứng yên',
    'statement',
    [],
  ],
  [
    'vorn_game_sprite_revert_direction',
    'sprite revert direction',
    'sprite đổi ngược hướng',
    'statement',
    [],
  ],
  [
    'vorn_game_sprite_reflect_direction',
    'sprite bounce when touching right',
    'sprite nảy ra khi chạm cạnh phải',
    'statement',
    [],
  ],
  [
    'vorn_game_sprite_is_touching',
    'sprite touching other_sprite',
    'sprite chạm other_sprite',
    'output ["Boolean"]',
    [],
  ],
  [
    'vorn_game_sprite_is_touching_type',
    'sprite touching with other_sprite',
    'sprite trùng vị trí với other_sprite',
    'output ["Boolean"]',
    [],
  ],
  [
    'vorn_game_sprite_is_touching_edge',
    'sprite touching screen edge',
    'sprite chạm cạnh màn hình',
    'output ["Boolean"]',
    [],
  ],
  [
    'vorn_game_sprite_is_in_screen',
    'sprite is within screen',
    'sprite ở trong màn hình',
    'output ["Boolean"]',
    [],
  ],
  ['vorn_game_set_prop', 'set score to ?', 'đặt điểm thành ?', 'statement', ['value:Number']],
  ['vorn_game_add_prop', 'add score by ?', 'tăng điểm thêm ?', 'statement', ['value:Number']],
  [
    'vorn_game_start_countdown',
    'start count down timer for ? mili giây',
    'bắt đầu đếm ngược ? mili giây',
    'statement',
    ['value:Number'],
  ],
  ['vorn_game_do_action', 'set game pause', 'đặt trò chơi tạm dừng', 'statement', []],
  ['vorn_game_pause', 'pause game', 'tạm dừng trò chơi', 'statement', []],
  ['vorn_game_over', 'game over', 'kết thúc trò chơi', 'statement', []],
  ['vorn_game_get_prop', 'score', 'điểm', 'output ["Number"]', []],
  [
    'vorn_game_check_status',
    'game status is running',
    'trạng thái trò chơi là đang chơi',
    'output ["Boolean"]',
    [],
  ],
  ['vorn_game_is_paused', 'game is paused', 'trò chơi đang tạm dừng', 'output ["Boolean"]', []],
  ['vorn_game_direction', 'direction right', 'hướng phải', 'output ["Number"]', []],
];

describe('sprite game blocks', () => {
  test('the table covers every type of the family', () => {
    // Both sides are sorted, so the order of rows does not matter, but the lists must match in
    // both directions: a new block without a row, a row for an unknown type and a type listed
    // twice all fail.
    expect(SHAPES.map(([type]) => type).sort()).toEqual(Object.keys(blocks).sort());
  });

  test.each(SHAPES)('%s', (type, english, vietnamese, connections, inputs) => {
    // A table sets keys and removes none: take away the Vietnamese-only tooltip a row before left.
    delete (Blockly.Msg as Record<string, string | undefined>).KESTRIN_GAME_GET_PROP_TOOLTIP;
    // Block texts are references that Blockly resolves when a block is built, so the language
    // table has to be loaded before the shape is read.
    loadBlockTables('en', ['core', 'game']);
    const shape = blockShape(workspace, type);
    // In the expected text a question mark stands for a value socket and a dropdown shows its
    // first option: "sprite turn left 45 degrees" is the variable name, then the defaults of the
    // two dropdowns. Keys not listed here are ignored by this matcher, which is why inline and
    // tooltip have their own checks below.
    expect(shape).toMatchObject({
      text: english,
      colour: '#007a4b',
      connections,
      inputs,
      help: '',
    });
    // Only the create block sets its inputs inline; the English table has no tooltip for the read block.
    expect(shape.inline).toBe(type === 'vorn_game_create_sprite' ? true : 'default');
    expect(shape.tooltip).toBe(type !== 'vorn_game_sprite_get_prop');
    // The second table is laid over the first. A text key that Vietnamese lacks would keep its
    // English wording, and the comparison of the Vietnamese text is there to show it.
    loadBlockTables('vi', ['core', 'game']);
    const vi = blockShape(workspace, type);
    expect(vi.text).toBe(vietnamese);
    // For the sprite read block this turns from false to true within one test, which shows that
    // its tooltip comes from the Vietnamese table.
    expect(vi.tooltip).toBe(true);
  });

  test('dropdowns offer their values in order, the first one the default', () => {
    loadBlockTables('en', ['core', 'game']);
    // Variable fields are dropdowns in Blockly too, and their options depend on the variables in
    // the workspace. Leaving out names that contain "sprite" drops both "sprite" and
    // "other_sprite"; what remains maps each field name to its list of values. Array order counts
    // in toEqual, so the first value, which is the default, is pinned as well.
    const dropdowns = (type: string) =>
      Object.fromEntries(
        blockShape(workspace, type).dropdowns.filter(([n]) => !(n as string).includes('sprite')),
      );
    expect(dropdowns('vorn_game_sprite_turn')).toEqual({
      dir: ['0', '1'],
      angle: ['45', '90', '135', '180'],
    });
    // Colour and direction are not offered for writing here because each has a block of its own
    // with a fitting field; the read block below offers them along with the others.
    expect(dropdowns('vorn_game_sprite_add_prop')).toEqual({
      prop: ['x', 'y', 'blink', 'brightness'],
    });
    expect(dropdowns('vorn_game_sprite_get_prop')).toEqual({
      prop: ['x', 'y', 'color', 'blink', 'brightness', 'dir'],
    });
    // The same eight values sit under different field names, "value" in the block that sets a
    // direction and "dir" in the one that gives it. Saved XML uses these names, so they are not
    // interchangeable.
    expect(dropdowns('vorn_game_sprite_set_dir')).toEqual({ value: DIRECTIONS });
    expect(dropdowns('vorn_game_direction')).toEqual({ dir: DIRECTIONS });
    expect(dropdowns('vorn_game_sprite_reflect_direction')).toEqual({
      touching_side: ['GAME_EDGE_RIGHT', 'GAME_EDGE_TOP', 'GAME_EDGE_LEFT', 'GAME_EDGE_BOTTOM'],
    });
    expect(dropdowns('vorn_game_sprite_is_touching_type')).toEqual({
      func: ['is_touching', 'is_touching_side', 'is_touching_corner'],
    });
    expect(dropdowns('vorn_game_sprite_stay_in_screen')).toEqual({ value: ['True', 'False'] });
    expect(dropdowns('vorn_game_get_prop')).toEqual({ prop: ['score', 'life'] });
    // These strings become method names in the generated program: "win" turns into game.win(). A
    // changed value therefore changes the Python as well as the saved XML.
    expect(dropdowns('vorn_game_do_action')).toEqual({
      action: ['pause', 'resume', 'is_time_up', 'win', 'game_over'],
    });
    expect(dropdowns('vorn_game_check_status')).toEqual({
      status: ['is_running', 'is_paused', 'is_time_up', 'is_won', 'is_over'],
    });
  });

  test('the direction pictures are 15 by 15 files of the app, their texts the direction names', () => {
    loadBlockTables('vi', ['core', 'game']);
    const block = workspace.newBlock('vorn_game_direction');
    // An option whose label is a picture carries an object instead of a string, hence the casts on
    // the labels below. The alt text is the part that is translated.
    const options = (block.getField('dir') as Blockly.FieldDropdown).getOptions(false);
    expect(options.map(([label]) => (label as Blockly.ImageProperties).alt)).toEqual([
      'phải',
      'lên phải',
      'lên',
      'lên trái',
      'trái',
      'xuống trái',
      'xuống',
      'xuống phải',
    ]);
    for (const [label] of options) {
      const image = label as Blockly.ImageProperties;
      expect([image.width, image.height]).toEqual([15, 15]);
      expect(image.src).toMatch(/^\/static\/blocks\/block_images\/arrow-[a-z-]+\.svg$/);
      // The address starts with a slash, which path.join treats as a plain separator, so the
      // result stays under the public folder. The second argument of expect puts the address into
      // the failure message and so names the picture that was not found.
      expect(existsSync(path.join(PUBLIC, image.src)), image.src).toBe(true);
    }
  });

  test('new blocks make the variables sprite and other_sprite', () => {
    // One block with two variable fields is enough: each field creates its default variable when
    // the block is made. The names are sorted because the order of creation is not what is tested.
    workspace.newBlock('vorn_game_sprite_is_touching');
    expect(
      workspace
        .getAllVariables()
        .map((v) => v.getName())
        .sort(),
    ).toEqual(['other_sprite', 'sprite']);
  });

  test('a workspace of every type loads from XML and saves back to the same XML', () => {
    // The second variable is called "ball", unlike the field's default "other_sprite", so a load
    // that fell back on the default would be noticed. Row i is placed at y = i * 50, so the third
    // block stands at 100. Dropdowns and colours are left out on purpose of the text, to be filled
    // with their defaults on loading.
    const xml =
      '<xml xmlns="https://developers.google.com/blockly/xml"><variables><variable id="s">sprite</variable><variable id="o">ball</variable></variables>' +
      SHAPES.map(
        ([type], i) =>
          `<block type="${type}" id="b${i}" x="0" y="${i * 50}">` +
          (type.includes('sprite') && type !== 'vorn_game_create_sprite'
            ? '<field name="sprite" id="s">sprite</field>'
            : '') +
          (/is_touching|bounce_if_on_(stop_)?sprite/.test(type)
            ? '<field name="other_sprite" id="o">ball</field>'
            : '') +
          '</block>',
      ).join('') +
      '</xml>';
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
    const saved = Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace));
    const again = new Blockly.Workspace();
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(saved), again);
    // The comparison is between the first and the second save, not with the handwritten text,
    // since the first save adds the default fields which that text leaves out.
    expect(Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(again))).toBe(saved);
    // The afterEach hook knows just the shared workspace, so this second one has to be disposed of
    // here.
    again.dispose();
    // Two equal saves could both have lost the same field, so three samples are looked up
    // directly: a chosen variable, the default colour and the default direction. The last two are
    // not in the input and must come from the block definitions.
    expect(saved).toContain('<field name="other_sprite" id="o">ball</field>');
    expect(saved).toContain('<field name="value">#ff4040</field>');
    expect(saved).toContain('<field name="dir">GAME_DIR_RIGHT</field>');
  });
});
