/**
 * Generators of the sprite game. Every block brings in the firmware's game
 * module with one entry (the star import and the reset of the game), so a
 * program holds those two lines once, at the place of its first game block.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../core/generator';

type Gen = QuarixPythonGenerator;

function importGame(generator: Gen): void {
  generator.setDefinition('import_game', 'from game import *\ngame.reset()');
}

function spriteName(block: Blockly.Block, generator: Gen, field = 'sprite'): string {
  return generator.getVariableName(String(block.getFieldValue(field)));
}

const field = (block: Blockly.Block, name: string): string => String(block.getFieldValue(name));

const input = (block: Blockly.Block, generator: Gen, name: string): string =>
  generator.valueToCode(block, name, Order.ATOMIC);

// The helpers below build the rest of the text only after writing the game's
// entry, so the game lines come before any entry that a plugged block writes.

/** A statement on the sprite of the block: "<sprite><rest>\n". */
function onSprite(block: Blockly.Block, generator: Gen, rest: () => string): string {
  importGame(generator);
  return spriteName(block, generator) + rest() + '\n';
}

/** A value read of the sprite of the block, at member level. */
function spriteValue(block: Blockly.Block, generator: Gen, rest: () => string): [string, number] {
  importGame(generator);
  return [spriteName(block, generator) + rest(), Order.MEMBER];
}

function gameStatement(generator: Gen, text: () => string): string {
  importGame(generator);
  return 'game.' + text() + '\n';
}

function gameValue(generator: Gen, text: () => string): [string, number] {
  importGame(generator);
  return [text(), Order.MEMBER];
}

export function vorn_game_create_sprite(block: Blockly.Block, generator: Gen): [string, number] {
  return gameValue(
    generator,
    () =>
      'game.create_sprite(' +
      input(block, generator, 'x') +
      ', ' +
      input(block, generator, 'y') +
      ')',
  );
}

export function vorn_game_delete_sprite(block: Blockly.Block, generator: Gen): string {
  return onSprite(block, generator, () => '.delete()');
}

export function vorn_game_is_deleted_sprite(
  block: Blockly.Block,
  generator: Gen,
): [string, number] {
  return spriteValue(block, generator, () => '.is_deleted()');
}

export function vorn_game_sprite_move_by(block: Blockly.Block, generator: Gen): string {
  return onSprite(block, generator, () => '.move_by(' + input(block, generator, 'step') + ')');
}

export function vorn_game_sprite_turn(block: Blockly.Block, generator: Gen): string {
  return onSprite(
    block,
    generator,
    () => '.turn(' + field(block, 'dir') + ', ' + field(block, 'angle') + ')',
  );
}

export function vorn_game_sprite_add_prop(block: Blockly.Block, generator: Gen): string {
  return onSprite(
    block,
    generator,
    () => '.' + field(block, 'prop') + ' += ' + input(block, generator, 'value'),
  );
}

export function vorn_game_sprite_set_prop(block: Blockly.Block, generator: Gen): string {
  return onSprite(
    block,
    generator,
    () => '.' + field(block, 'prop') + ' = ' + input(block, generator, 'value'),
  );
}

export function vorn_game_sprite_get_prop(block: Blockly.Block, generator: Gen): [string, number] {
  return spriteValue(block, generator, () => '.' + field(block, 'prop'));
}

export function vorn_game_sprite_set_dir(block: Blockly.Block, generator: Gen): string {
  return onSprite(block, generator, () => '.dir = ' + field(block, 'value'));
}

export function vorn_game_sprite_set_color(block: Blockly.Block, generator: Gen): string {
  return onSprite(block, generator, () => '.color = hex_to_rgb("' + field(block, 'value') + '")');
}

export function vorn_game_sprite_bounce_if_on_edge(block: Blockly.Block, generator: Gen): string {
  return onSprite(block, generator, () => '.bounce_if_on_edge()');
}

export function vorn_game_sprite_stay_in_screen(block: Blockly.Block, generator: Gen): string {
  return onSprite(block, generator, () => '.stay_in_screen(' + field(block, 'value') + ')');
}

export function vorn_game_sprite_bounce_if_on_sprite(block: Blockly.Block, generator: Gen): string {
  importGame(generator);
  const other = spriteName(block, generator, 'other_sprite');
  return other + ' = ' + spriteName(block, generator) + '.bounce_if_on_sprite(' + other + ')\n';
}

export function vorn_game_sprite_bounce_if_on_stop_sprite(
  block: Blockly.Block,
  generator: Gen,
): string {
  return onSprite(
    block,
    generator,
    () => '.bounce_if_on_stop_sprite(' + spriteName(block, generator, 'other_sprite') + ')',
  );
}

export function vorn_game_sprite_revert_direction(block: Blockly.Block, generator: Gen): string {
  return onSprite(block, generator, () => '.revert_direction()');
}

export function vorn_game_sprite_reflect_direction(block: Blockly.Block, generator: Gen): string {
  return onSprite(
    block,
    generator,
    () => '.reflect_direction(' + field(block, 'touching_side') + ')',
  );
}

export function vorn_game_sprite_is_touching(
  block: Blockly.Block,
  generator: Gen,
): [string, number] {
  return spriteValue(
    block,
    generator,
    () => '.is_touching(' + spriteName(block, generator, 'other_sprite') + ')',
  );
}

export function vorn_game_sprite_is_touching_type(
  block: Blockly.Block,
  generator: Gen,
): [string, number] {
  return spriteValue(
    block,
    generator,
    () => '.' + field(block, 'func') + '(' + spriteName(block, generator, 'other_sprite') + ')',
  );
}

export function vorn_game_sprite_is_touching_edge(
  block: Blockly.Block,
  generator: Gen,
): [string, number] {
  return spriteValue(block, generator, () => '.is_touching_edge()');
}

export function vorn_game_sprite_is_in_screen(
  block: Blockly.Block,
  generator: Gen,
): [string, number] {
  return spriteValue(block, generator, () => '.is_in_screen()');
}

export function vorn_game_set_prop(block: Blockly.Block, generator: Gen): string {
  return gameStatement(
    generator,
    () => field(block, 'prop') + ' = ' + input(block, generator, 'value'),
  );
}

export function vorn_game_add_prop(block: Blockly.Block, generator: Gen): string {
  return gameStatement(
    generator,
    () => field(block, 'prop') + ' += ' + input(block, generator, 'value'),
  );
}

export function vorn_game_start_countdown(block: Blockly.Block, generator: Gen): string {
  return gameStatement(
    generator,
    () => 'start_countdown(' + input(block, generator, 'value') + ')',
  );
}

export function vorn_game_do_action(block: Blockly.Block, generator: Gen): string {
  return gameStatement(generator, () => field(block, 'action') + '()');
}

export function vorn_game_pause(_block: Blockly.Block, generator: Gen): string {
  return gameStatement(generator, () => 'pause()');
}

export function vorn_game_over(_block: Blockly.Block, generator: Gen): string {
  return gameStatement(generator, () => 'game_over()');
}

export function vorn_game_get_prop(block: Blockly.Block, generator: Gen): [string, number] {
  return gameValue(generator, () => 'game.' + field(block, 'prop'));
}

export function vorn_game_check_status(block: Blockly.Block, generator: Gen): [string, number] {
  return gameValue(generator, () => 'game.' + field(block, 'status') + '()');
}

export function vorn_game_is_paused(_block: Blockly.Block, generator: Gen): [string, number] {
  return gameValue(generator, () => 'game.is_paused()');
}

export function vorn_game_direction(block: Blockly.Block, generator: Gen): [string, number] {
  return gameValue(generator, () => field(block, 'dir'));
}
