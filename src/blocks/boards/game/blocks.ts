/**
 * The sprite game: sprites on the main board's 5x5 screen, their moves,
 * contacts and bounces, and the game's score, lives, countdown and state.
 * The types carry the car robot's prefix, the texts the main board's word.
 */
import { blockImage, type BlockDefinitions, type BlockDescriptor } from '../../core/generator';

/**
 * Every block below takes this colour through either the statement or the value helper, so a
 * change here recolours the whole family.
 */
export const GAME_COLOUR = '#007a4b';

/**
 * In a Blockly definition null means "connects to a block of any type"; leaving the key out would
 * mean no connection at all. Spread into a block, this makes it stack above and below others.
 */
const statement = { previousStatement: null, nextStatement: null, colour: GAME_COLOUR } as const;

/** Label, tooltip and help link of a stem; every help text of the family is empty. */
function texts(stem: string): Pick<BlockDescriptor, 'message0' | 'tooltip' | 'helpUrl'> {
  // For example, the stem "SET_DIR" gives %{BKY_KESTRIN_GAME_SET_DIR_MESSAGE0} as the label.
  // Blockly replaces such a reference when a block is built, not when this module loads, so blocks
  // built after a change of language table get the new texts.
  const key = 'KESTRIN_GAME_' + stem;
  return {
    message0: `%{BKY_${key}_MESSAGE0}`,
    tooltip: `%{BKY_${key}_TOOLTIP}`,
    helpUrl: `%{BKY_${key}_HELPURL}`,
  };
}

/**
 * Pairs a translated label with a fixed value: option('STATUS_WON', 'is_won') shows the text under
 * KESTRIN_GAME_STATUS_WON and stores "is_won". The label may be reworded freely, but the value is
 * written to saved XML and into the Python.
 */
const option = (key: string, value: string): [string, string] => [
  `%{BKY_KESTRIN_GAME_${key}}`,
  value,
];

/**
 * One object shared by the args0 lists of all blocks that act on a sprite, so it must not be
 * changed in place for a single block. "variable" is the default variable, created along with a
 * new block.
 */
const sprite = { type: 'field_variable', name: 'sprite', variable: 'sprite' };
/**
 * The default differs from that of the first field, so a new contact block relates two variables
 * instead of a sprite and itself.
 */
const otherSprite = { type: 'field_variable', name: 'other_sprite', variable: 'other_sprite' };
/**
 * The check refuses blocks whose output is declared as something else, such as the Boolean ones
 * below. A socket left empty is still allowed and yields an empty argument.
 */
const numberInput = (name: string) => ({ type: 'input_value', name, check: 'Number' });

/**
 * Shared by the blocks that add to and set a property, so an entry added here appears in both. The
 * values are attribute names in the Python: "blink" becomes sprite.blink += 2.
 */
const SET_PROPS: [string, string][] = [
  ['x', 'x'],
  ['y', 'y'],
  option('SPRITE_PROP_BLINK', 'blink'),
  option('SPRITE_PROP_BRIGHTNESS', 'brightness'),
];

/**
 * A separate list rather than an extension of the writable one: a property added there does not
 * show up for reading until it is added here too.
 */
const GET_PROPS: [string, string][] = [
  ['x', 'x'],
  ['y', 'y'],
  option('SPRITE_PROP_COLOR', 'color'),
  option('SPRITE_PROP_BLINK', 'blink'),
  option('SPRITE_PROP_BRIGHTNESS', 'brightness'),
  option('SPRITE_PROP_DIR', 'dir'),
];

/** The eight directions, counter-clockwise from "right": picture, label key, firmware constant. */
const DIRECTIONS: [file: string, key: string, value: string][] = [
  ['arrow-right.svg', 'SET_DIR_RIGHT', 'GAME_DIR_RIGHT'],
  ['arrow-up-right.svg', 'SET_DIR_UP_RIGHT', 'GAME_DIR_TOP_RIGHT'],
  ['arrow-up.svg', 'SET_DIR_UP', 'GAME_DIR_TOP'],
  ['arrow-up-left.svg', 'SET_DIR_UP_LEFT', 'GAME_DIR_TOP_LEFT'],
  ['arrow-left.svg', 'SET_DIR_LEFT', 'GAME_DIR_LEFT'],
  ['arrow-down-left.svg', 'SET_DIR_DOWN_LEFT', 'GAME_DIR_BOTTOM_LEFT'],
  ['arrow-down.svg', 'SET_DIR_DOWN', 'GAME_DIR_BOTTOM'],
  ['arrow-down-right.svg', 'SET_DIR_DOWN_RIGHT', 'GAME_DIR_BOTTOM_RIGHT'],
];

/**
 * Builds a new field on each call, since the two users save it under different names. The alt text
 * stands in for the picture wherever the block is turned into text, as in "direction right".
 */
const directionField = (name: string) => ({
  type: 'field_dropdown',
  name,
  options: DIRECTIONS.map(([file, key, value]) => [
    { src: blockImage(file), width: 15, height: 15, alt: `%{BKY_KESTRIN_GAME_${key}}` },
    value,
  ]),
});

/**
 * Blockly selects the first option in a new block, so the order of the list decides the default.
 */
const dropdown = (name: string, options: [string, string][]) => ({
  type: 'field_dropdown',
  name,
  options,
});

/**
 * The values are written bare into the program as constants that come with the game import, as in
 * sprite.reflect_direction(GAME_EDGE_RIGHT), so their spelling must match the names on the device.
 */
const EDGES: [string, string][] = [
  option('REFLECT_DIR_RIGHT', 'GAME_EDGE_RIGHT'),
  option('REFLECT_DIR_TOP', 'GAME_EDGE_TOP'),
  option('REFLECT_DIR_LEFT', 'GAME_EDGE_LEFT'),
  option('REFLECT_DIR_BOTTOM', 'GAME_EDGE_BOTTOM'),
];

/**
 * Each value is the method called on the first sprite: "is_touching_corner" gives
 * sprite.is_touching_corner(other_sprite). The label keys use other words than the values, so keep
 * the pairs together when editing.
 */
const CONTACTS: [string, string][] = [
  option('TOUCHING_TYPE_TOUCHING', 'is_touching'),
  option('TOUCHING_TYPE_EDGE', 'is_touching_side'),
  option('TOUCHING_TYPE_TOP', 'is_touching_corner'),
];

const GAME_PROPS: [string, string][] = [
  option('GAME_PROP_SCORE', 'score'),
  option('GAME_PROP_LIFE', 'life'),
];

/**
 * Method names of the game object, without parentheses: "game_over" ends up as game.game_over().
 */
const ACTIONS: [string, string][] = [
  option('ACTION_PAUSE', 'pause'),
  option('ACTION_RESUME', 'resume'),
  option('ACTION_TIMEOUT', 'is_time_up'),
  option('ACTION_WON', 'win'),
  option('ACTION_LOST', 'game_over'),
];

const STATUSES: [string, string][] = [
  option('STATUS_PLAYING', 'is_running'),
  option('STATUS_PAUSED', 'is_paused'),
  option('STATUS_TIMEOUT', 'is_time_up'),
  option('STATUS_WON', 'is_won'),
  option('STATUS_LOST', 'is_over'),
];

/**
 * Gives a block an output of the named type in place of the stacking connections. Blockly does not
 * allow a block to have both an output and a previous connection, so each definition spreads
 * either this or the statement part.
 */
const value = (output: string) => ({ output, colour: GAME_COLOUR }) as const;

/**
 * The keys are the type names stored in saved XML, so renaming one makes existing projects
 * unreadable. The order within args0 matters too: the first entry fills %1 of the label, the
 * second %2, and so on, in every language table.
 */
export const blocks: BlockDefinitions = {
  vorn_game_create_sprite: {
    ...texts('CREATE_SPRITE'),
    args0: [numberInput('x'), numberInput('y')],
    inputsInline: true,
    ...value('Number'),
  },
  vorn_game_delete_sprite: { ...texts('DELETE_SPRITE'), args0: [sprite], ...statement },
  vorn_game_is_deleted_sprite: { ...texts('IS_DELETED'), args0: [sprite], ...value('Boolean') },
  vorn_game_sprite_move_by: {
    ...texts('SPRITE_MOVE_BY'),
    args0: [sprite, numberInput('step')],
    ...statement,
  },
  vorn_game_sprite_turn: {
    ...texts('SPRITE_TURN'),
    args0: [
      sprite,
      dropdown('dir', [option('SPRITE_TURN_LEFT', '0'), option('SPRITE_TURN_RIGHT', '1')]),
      dropdown(
        'angle',
        ['45', '90', '135', '180'].map((a): [string, string] => [a, a]),
      ),
    ],
    ...statement,
  },
  vorn_game_sprite_add_prop: {
    ...texts('ADD_PROP'),
    args0: [sprite, dropdown('prop', SET_PROPS), numberInput('value')],
    ...statement,
  },
  vorn_game_sprite_set_prop: {
    ...texts('SET_PROP'),
    args0: [sprite, dropdown('prop', SET_PROPS), numberInput('value')],
    ...statement,
  },
  vorn_game_sprite_get_prop: {
    ...texts('GET_PROP'),
    args0: [sprite, dropdown('prop', GET_PROPS)],
    ...value('Number'),
  },
  vorn_game_sprite_set_dir: {
    ...texts('SET_DIR'),
    args0: [sprite, directionField('value')],
    ...statement,
  },
  vorn_game_sprite_set_color: {
    ...texts('SET_COLOR'),
    args0: [sprite, { type: 'field_colour', name: 'value', colour: '#ff4040' }],
    ...statement,
  },
  vorn_game_sprite_bounce_if_on_edge: {
    ...texts('CHANGE_DIR_AT_EDGE'),
    args0: [sprite],
    ...statement,
  },
  vorn_game_sprite_stay_in_screen: {
    ...texts('STAY_IN_SCREEN'),
    args0: [
      sprite,
      dropdown('value', [
        ['%{BKY_ON}', 'True'],
        ['%{BKY_OFF}', 'False'],
      ]),
    ],
    ...statement,
  },
  vorn_game_sprite_bounce_if_on_sprite: {
    ...texts('BOUNCE'),
    args0: [sprite, otherSprite],
    ...statement,
  },
  vorn_game_sprite_bounce_if_on_stop_sprite: {
    ...texts('BOUNCE_ON_TOP'),
    args0: [sprite, otherSprite],
    ...statement,
  },
  vorn_game_sprite_revert_direction: { ...texts('REVERT_DIR'), args0: [sprite], ...statement },
  vorn_game_sprite_reflect_direction: {
    ...texts('REFLECT_DIR'),
    args0: [sprite, dropdown('touching_side', EDGES)],
    ...statement,
  },
  vorn_game_sprite_is_touching: {
    ...texts('IS_TOUCHING'),
    args0: [sprite, otherSprite],
    ...value('Boolean'),
  },
  vorn_game_sprite_is_touching_type: {
    ...texts('TOUCHING_TYPE'),
    args0: [sprite, dropdown('func', CONTACTS), otherSprite],
    ...value('Boolean'),
  },
  vorn_game_sprite_is_touching_edge: {
    ...texts('IS_TOUCHING_EDGE'),
    args0: [sprite],
    ...value('Boolean'),
  },
  vorn_game_sprite_is_in_screen: { ...texts('IN_SCREEN'), args0: [sprite], ...value('Boolean') },

  vorn_game_set_prop: {
    ...texts('SET_GAME_PROP'),
    args0: [dropdown('prop', GAME_PROPS), numberInput('value')],
    ...statement,
  },
  vorn_game_add_prop: {
    ...texts('ADD_GAME_PROP'),
    args0: [dropdown('prop', GAME_PROPS), numberInput('value')],
    ...statement,
  },
  vorn_game_start_countdown: {
    ...texts('COUNT_DOWN'),
    args0: [numberInput('value')],
    ...statement,
  },
  vorn_game_do_action: { ...texts('ACTION'), args0: [dropdown('action', ACTIONS)], ...statement },
  vorn_game_pause: { ...texts('PAUSE'), ...statement },
  vorn_game_over: { ...texts('OVER'), ...statement },
  vorn_game_get_prop: {
    ...texts('GET_GAME_PROP'),
    args0: [dropdown('prop', GAME_PROPS)],
    ...value('Number'),
  },
  vorn_game_check_status: {
    ...texts('STATUS'),
    args0: [dropdown('status', STATUSES)],
    ...value('Boolean'),
  },
  vorn_game_is_paused: { ...texts('IS_PAUSED'), ...value('Boolean') },
  vorn_game_direction: { ...texts('DIR'), args0: [directionField('dir')], ...value('Number') },
};
