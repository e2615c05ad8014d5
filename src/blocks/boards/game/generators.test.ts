// Golden programs of the sprite game: one workspace per row and the exact
// program, compiled by MicroPython and, with filled sockets, run on the stubs.
import { describe, expect, test } from 'vitest';
import * as Blockly from 'blockly';
import { generateProgram } from '../../core/generate';
import { getDeviceToolbox } from '../../core/toolbox';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { block, num, stack, workspace, type BlockSpec } from '../../../../test-support/block-xml';

/**
 * The start shared by the generated programs: the import, the reset, then two blank lines before
 * the user's code. Rows list just what follows it.
 */
const HEAD = 'from game import *\ngame.reset()\n\n\n';

/**
 * Describes a statement block for stack(). A field that is left out keeps the block's default, and
 * a value that is left out leaves its socket empty, which is how the "first option" and "empty"
 * rows are made.
 */
const at = (
  type: string,
  fields: Record<string, string> = {},
  values: Record<string, string> = {},
): BlockSpec => ({
  type,
  fields,
  values,
});
const sprite = { sprite: 'sprite' };
/**
 * Field names mapped to variable names. Rows spread these and add or override single fields, so
 * the objects themselves stay unchanged.
 */
const both = { sprite: 'sprite', other_sprite: 'other_sprite' };
/**
 * Gives XML text rather than a description, because it is plugged into a socket of another block.
 * An empty string for x or y leaves that socket empty and shows up as game.create_sprite(, 2).
 */
const createSprite = (x: string, y: string) =>
  block({ type: 'vorn_game_create_sprite', values: { x, y } });
/**
 * The other way round from createSprite: it returns a description for stack() and takes the XML of
 * a value block to assign.
 */
const setVar = (name: string, value: string): BlockSpec => ({
  type: 'variables_set',
  fields: { VAR: name },
  values: { VALUE: value },
});
/**
 * Takes the number without its sign: neg(1) wraps 1 in a negation block, and the generator writes
 * it as (-1) when it is used as an argument.
 */
const neg = (n: number) =>
  block({ type: 'math_single', fields: { OP: 'NEG' }, values: { NUM: num(n) } });
const getProp = (prop: string) =>
  block({ type: 'vorn_game_sprite_get_prop', fields: { ...sprite, prop } });
/**
 * For value blocks that need fields but no sockets. Such a block is no statement, so the rows pass
 * it through read() to get a complete line like "v = game.score".
 */
const value = (type: string, fields: Record<string, string> = {}) => block({ type, fields });
/** A value block read into the variable "v". */
const read = (valueXml: string) => stack(setVar('v', valueXml));

// [name, statements or a value read, the program's lines after the game import]
const rows: [string, string, string][] = [
  [
    'toolbox entry 1: a sprite made at the middle',
    stack(setVar('sprite', createSprite(num(2), num(2)))),
    'sprite = game.create_sprite(2, 2)',
  ],
  ['create with an empty x', read(createSprite('', num(2))), 'v = game.create_sprite(, 2)'],
  ['create with both sockets empty', read(createSprite('', '')), 'v = game.create_sprite(, )'],
  [
    'create at a negative column',
    read(createSprite(neg(1), num(3))),
    'v = game.create_sprite((-1), 3)',
  ],
  ['delete', stack(at('vorn_game_delete_sprite', sprite)), 'sprite.delete()'],
  ['is deleted', read(value('vorn_game_is_deleted_sprite', sprite)), 'v = sprite.is_deleted()'],
  [
    'move by its toolbox step',
    stack(at('vorn_game_sprite_move_by', sprite, { step: num(1) })),
    'sprite.move_by(1)',
  ],
  ['move by an empty step', stack(at('vorn_game_sprite_move_by', sprite)), 'sprite.move_by()'],
  [
    'move by its own x',
    stack(at('vorn_game_sprite_move_by', sprite, { step: getProp('x') })),
    'sprite.move_by((sprite.x))',
  ],
  ['turn: first options', stack(at('vorn_game_sprite_turn', sprite)), 'sprite.turn(0, 45)'],
  [
    'turn right 180',
    stack(at('vorn_game_sprite_turn', { ...sprite, dir: '1', angle: '180' })),
    'sprite.turn(1, 180)',
  ],
  ['add to x', stack(at('vorn_game_sprite_add_prop', sprite, { value: num(1) })), 'sprite.x += 1'],
  [
    'add to the blink rate',
    stack(at('vorn_game_sprite_add_prop', { ...sprite, prop: 'blink' }, { value: num(2) })),
    'sprite.blink += 2',
  ],
  [
    'set y',
    stack(at('vorn_game_sprite_set_prop', { ...sprite, prop: 'y' }, { value: num(1) })),
    'sprite.y = 1',
  ],
  // The blank before an empty value goes with the other line-end blanks.
  [
    'set the brightness, empty socket',
    stack(at('vorn_game_sprite_set_prop', { ...sprite, prop: 'brightness' })),
    'sprite.brightness =',
  ],
  ['get x', read(getProp('x')), 'v = sprite.x'],
  ['get the direction', read(getProp('dir')), 'v = sprite.dir'],
  [
    'set direction: first option',
    stack(at('vorn_game_sprite_set_dir', sprite)),
    'sprite.dir = GAME_DIR_RIGHT',
  ],
  [
    'set direction down left',
    stack(at('vorn_game_sprite_set_dir', { ...sprite, value: 'GAME_DIR_BOTTOM_LEFT' })),
    'sprite.dir = GAME_DIR_BOTTOM_LEFT',
  ],
  [
    'set colour: the new-block colour',
    stack(at('vorn_game_sprite_set_color', sprite)),
    'sprite.color = hex_to_rgb("#ff4040")',
  ],
  [
    'set colour blue',
    stack(at('vorn_game_sprite_set_color', { ...sprite, value: '#0000ff' })),
    'sprite.color = hex_to_rgb("#0000ff")',
  ],
  [
    'bounce at the edge',
    stack(at('vorn_game_sprite_bounce_if_on_edge', sprite)),
    'sprite.bounce_if_on_edge()',
  ],
  [
    'stay in screen: first option',
    stack(at('vorn_game_sprite_stay_in_screen', sprite)),
    'sprite.stay_in_screen(True)',
  ],
  [
    'stay in screen off',
    stack(at('vorn_game_sprite_stay_in_screen', { ...sprite, value: 'False' })),
    'sprite.stay_in_screen(False)',
  ],
  [
    'bounce off another sprite',
    stack(at('vorn_game_sprite_bounce_if_on_sprite', both)),
    'other_sprite = sprite.bounce_if_on_sprite(other_sprite)',
  ],
  [
    'bounce off itself',
    stack(at('vorn_game_sprite_bounce_if_on_sprite', { sprite: 'sprite', other_sprite: 'sprite' })),
    'sprite = sprite.bounce_if_on_sprite(sprite)',
  ],
  [
    'bounce off a still sprite',
    stack(at('vorn_game_sprite_bounce_if_on_stop_sprite', both)),
    'sprite.bounce_if_on_stop_sprite(other_sprite)',
  ],
  [
    'revert direction',
    stack(at('vorn_game_sprite_revert_direction', sprite)),
    'sprite.revert_direction()',
  ],
  [
    'reflect: first option',
    stack(at('vorn_game_sprite_reflect_direction', sprite)),
    'sprite.reflect_direction(GAME_EDGE_RIGHT)',
  ],
  [
    'reflect at the bottom',
    stack(
      at('vorn_game_sprite_reflect_direction', { ...sprite, touching_side: 'GAME_EDGE_BOTTOM' }),
    ),
    'sprite.reflect_direction(GAME_EDGE_BOTTOM)',
  ],
  [
    'is touching',
    read(value('vorn_game_sprite_is_touching', both)),
    'v = sprite.is_touching(other_sprite)',
  ],
  [
    'kind of contact: first option',
    read(value('vorn_game_sprite_is_touching_type', both)),
    'v = sprite.is_touching(other_sprite)',
  ],
  [
    'kind of contact: touching top',
    read(value('vorn_game_sprite_is_touching_type', { ...both, func: 'is_touching_corner' })),
    'v = sprite.is_touching_corner(other_sprite)',
  ],
  [
    'touching the edge',
    read(value('vorn_game_sprite_is_touching_edge', sprite)),
    'v = sprite.is_touching_edge()',
  ],
  [
    'within the screen',
    read(value('vorn_game_sprite_is_in_screen', sprite)),
    'v = sprite.is_in_screen()',
  ],
  ['set the score', stack(at('vorn_game_set_prop', {}, { value: num(1) })), 'game.score = 1'],
  [
    'add to the lives',
    stack(at('vorn_game_add_prop', { prop: 'life' }, { value: num(1) })),
    'game.life += 1',
  ],
  ['add to the score, empty socket', stack(at('vorn_game_add_prop')), 'game.score +='],
  [
    'countdown of the toolbox',
    stack(at('vorn_game_start_countdown', {}, { value: num(15000) })),
    'game.start_countdown(15000)',
  ],
  ['action: first option', stack(at('vorn_game_do_action')), 'game.pause()'],
  [
    'action: time up',
    stack(at('vorn_game_do_action', { action: 'is_time_up' })),
    'game.is_time_up()',
  ],
  [
    'action: end - lose',
    stack(at('vorn_game_do_action', { action: 'game_over' })),
    'game.game_over()',
  ],
  ['pause', stack(at('vorn_game_pause')), 'game.pause()'],
  ['over', stack(at('vorn_game_over')), 'game.game_over()'],
  ['get the score', read(value('vorn_game_get_prop')), 'v = game.score'],
  ['get the lives', read(value('vorn_game_get_prop', { prop: 'life' })), 'v = game.life'],
  ['status: first option', read(value('vorn_game_check_status')), 'v = game.is_running()'],
  [
    'status: time up',
    read(value('vorn_game_check_status', { status: 'is_time_up' })),
    'v = game.is_time_up()',
  ],
  ['is paused', read(value('vorn_game_is_paused')), 'v = game.is_paused()'],
  ['direction: first option', read(value('vorn_game_direction')), 'v = GAME_DIR_RIGHT'],
  [
    'direction up, bare',
    read(value('vorn_game_direction', { dir: 'GAME_DIR_TOP' })),
    'v = GAME_DIR_TOP',
  ],
];

describe('sprite game generators', () => {
  // Rows named "empty" leave a socket empty: their text is no valid Python.
  test.each(rows)('%s', async (name, top, lines) => {
    // Each row gets its own workspace, so its import and reset are generated afresh and no
    // variable carries over from another row.
    const program = generateProgram(workspace([top]), 'kestrin');
    // The whole program is compared, not a part of it, so a stray import, a doubled reset or a
    // changed blank line fails as well.
    expect(program).toBe(HEAD + lines + '\n');
    // The word "empty" in the row's name is the switch for the syntax check. A new row with an
    // open socket needs it in its name, and a row with filled sockets should not have it, or its
    // program would go uncompiled. Null means that the compiler found no error.
    if (!name.includes('empty')) expect(await syntaxError(program)).toBeNull();
  });

  test('the entries of the main board toolbox generate with their defaults', async () => {
    // If the device had no toolbox, the fallback would give an empty document and no entries. The
    // prefix check below holds for an empty list, so it is the comparison with the list of
    // programs that would fail.
    const toolbox = Blockly.utils.xml.textToDom(getDeviceToolbox('kestrin') ?? '<xml></xml>');
    const game = Array.from(toolbox.getElementsByTagName('category')).find(
      (c) => c.getAttribute('id') === 'game',
    );
    // Takes direct children that are blocks. Blocks nested in sockets are part of their parent's
    // XML, and other elements of the category, such as labels, generate no code.
    const entries = Array.from(game?.children ?? []).filter((e) => e.tagName === 'block');
    // A value block standing alone gives its text as a line of its own.
    const programs = entries.map((entry) =>
      generateProgram(workspace([Blockly.utils.xml.domToText(entry)]), 'kestrin'),
    );
    // Comes before the comparison because the next step cuts off HEAD.length characters without
    // looking at them, which makes sense only when each program really begins with that text.
    expect(programs.every((p) => p.startsWith(HEAD))).toBe(true);
    // One line per toolbox entry, in toolbox order, so moving an entry means moving its line here.
    // Arguments like the 1 in sprite.move_by(1) come from the toolbox XML: the bare block has an
    // empty socket and would give sprite.move_by().
    expect(programs.map((p) => p.slice(HEAD.length))).toEqual([
      'sprite = game.create_sprite(2, 2)\n',
      'game.create_sprite(2, 2)\n',
      'sprite.color = hex_to_rgb("#ff4040")\n',
      'sprite.delete()\n',
      'sprite.is_deleted()\n',
      'sprite.move_by(1)\n',
      'sprite.turn(0, 45)\n',
      'sprite.dir = GAME_DIR_RIGHT\n',
      'sprite.x += 1\n',
      'sprite.x = 1\n',
      'sprite.x\n',
      'sprite.is_touching(other_sprite)\n',
      'sprite.is_touching_edge()\n',
      'sprite.bounce_if_on_edge()\n',
      'sprite.stay_in_screen(True)\n',
      'game.score += 1\n',
      'game.score = 1\n',
      'game.score\n',
      'game.start_countdown(15000)\n',
      'game.pause()\n',
      'game.is_running()\n',
      'GAME_DIR_RIGHT\n',
      'sprite.is_in_screen()\n',
      'sprite.revert_direction()\n',
      'other_sprite = sprite.bounce_if_on_sprite(other_sprite)\n',
      'sprite.bounce_if_on_stop_sprite(other_sprite)\n',
      'sprite.reflect_direction(GAME_EDGE_RIGHT)\n',
    ]);
    for (const program of programs) {
      // With the g flag match returns every occurrence, so a length of 1 means exactly one reset.
      // Without any occurrence it returns null, which fails here too.
      expect(program.match(/game\.reset\(\)/g)).toHaveLength(1);
      expect(await syntaxError(program)).toBeNull();
    }
  });

  test('many game blocks write the import and the reset once, where the first game block stands', () => {
    // The first stack holds no game block but needs the random module, and the second needs both
    // modules. This mixes the two kinds of preamble and repeats each need, so that duplicates or a
    // wrong order would show.
    const program = generateProgram(
      workspace([
        stack({
          type: 'text_print',
          values: {
            TEXT: block({ type: 'math_random_int', values: { FROM: num(1), TO: num(4) } }),
          },
        }),
        stack(
          setVar(
            'sprite',
            createSprite(
              block({ type: 'math_random_int', values: { FROM: num(1), TO: num(4) } }),
              num(2),
            ),
          ),
          at('vorn_game_sprite_move_by', sprite, { step: num(1) }),
          at('vorn_game_add_prop', {}, { value: num(1) }),
        ),
      ]),
      'kestrin',
    );
    // "import random" comes first because the print stack is generated first. The game import and
    // its reset follow once, although four game blocks ask for them, and both stand above the
    // print line. A blank line separates the two stacks.
    expect(program).toBe(
      'import random\nfrom game import *\ngame.reset()\n\n\nprint(random.randint(1, 4))\n\n' +
        'sprite = game.create_sprite((random.randint(1, 4)), 2)\nsprite.move_by(1)\ngame.score += 1\n',
    );
  });

  test('a user variable named game becomes game2 while the module object keeps its name', async () => {
    // The star import brings in an object named game. A user variable of the same name would
    // overwrite it, and the later game.pause() would then be called on a sprite, so the generator
    // has to rename the variable wherever it is used.
    const program = generateProgram(
      workspace([
        stack(
          setVar('game', createSprite(num(1), num(1))),
          at('vorn_game_sprite_move_by', { sprite: 'game' }, { step: num(1) }),
          at('vorn_game_pause'),
        ),
      ]),
      'kestrin',
    );
    expect(program).toBe(
      HEAD + 'game2 = game.create_sprite(1, 1)\ngame2.move_by(1)\ngame.pause()\n',
    );
    const run = await runProgram(program, { deviceType: 'kestrin' });
    expect(run.error).toBeNull();
    // The stubs record an object by the call that made it, not by its variable. The third entry
    // therefore shows that game2 holds the sprite, and the last one that game still refers to the
    // module's object.
    expect(run.calls).toEqual([
      'game.reset()',
      'game.create_sprite(1, 1)',
      'game.create_sprite(1, 1).move_by(1)',
      'game.pause()',
    ]);
  });

  test('a small game runs on the stubs with the expected calls', async () => {
    // A single stack that covers creation, attribute writes, method calls with constants and game
    // state, in an order that the recorded calls must repeat.
    const program = generateProgram(
      workspace([
        stack(
          setVar('sprite', createSprite(num(2), num(2))),
          setVar('other_sprite', createSprite(num(0), num(4))),
          at('vorn_game_sprite_set_color', sprite),
          at('vorn_game_sprite_set_dir', { ...sprite, value: 'GAME_DIR_TOP_LEFT' }),
          at('vorn_game_sprite_add_prop', sprite, { value: num(1) }),
          at('vorn_game_sprite_turn', { ...sprite, dir: '1', angle: '90' }),
          at('vorn_game_sprite_bounce_if_on_sprite', both),
          at('vorn_game_sprite_reflect_direction', { ...sprite, touching_side: 'GAME_EDGE_TOP' }),
          at('vorn_game_set_prop', {}, { value: num(3) }),
          at('vorn_game_add_prop', { prop: 'life' }, { value: num(2) }),
          at('vorn_game_start_countdown', {}, { value: num(15000) }),
          at('vorn_game_do_action', { action: 'win' }),
        ),
      ]),
      'kestrin',
    );
    // Compiling first keeps a syntax error apart from an error raised while the program runs.
    expect(await syntaxError(program)).toBeNull();
    const run = await runProgram(program, { deviceType: 'kestrin' });
    expect(run.error).toBeNull();
    // The recorded name of the first sprite, which starts most of the entries below.
    const s = 'game.create_sprite(2, 2)';
    // Attribute writes are recorded with the resulting value. "#ff4040" becomes (255, 64, 64),
    // since ff is 255 and 40 is 64 in hexadecimal. Adding 1 to x records 1 and adding 2 to the
    // lives records 2, so the stubs count both from 0, even though the sprite was created at
    // column 2. The score is set directly and records 3.
    expect(run.calls).toEqual([
      'game.reset()',
      s,
      'game.create_sprite(0, 4)',
      `${s}.color = (255, 64, 64)`,
      `${s}.dir = GAME_DIR_TOP_LEFT`,
      `${s}.x = 1`,
      `${s}.turn(1, 90)`,
      `${s}.bounce_if_on_sprite(game.create_sprite(0, 4))`,
      `${s}.reflect_direction(GAME_EDGE_TOP)`,
      'game.score = 3',
      'game.life = 2',
      'game.start_countdown(15000)',
      'game.win()',
    ]);
  });
});
