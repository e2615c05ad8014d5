// Golden programs of the camera module blocks, compiled by MicroPython and
// run against the async runtime stubs.
import { describe, expect, test } from 'vitest';
import { runProgram, syntaxError } from '../../../../../test-support/micropython';
import { block, num, text, type BlockSpec } from '../../../../../test-support/block-xml';
import { asyncProgram, lumetProgram, startHat } from '../testing/programs';

/**
 * Gives a value block a statement to sit in, so that its code appears in the program.
 */
const show = (value: string): BlockSpec => ({
  type: 'lumet_basic_scroll_text',
  values: { message: value },
});

describe('camera module', () => {
  test('an update on port B: the import, the object and the update line', async () => {
    const program = lumetProgram([startHat({ type: 'ai_camera_update', fields: { PORT: 'B' } })]);
    // Compares the whole program, so a second import or a second object for the port would fail
    // here too.
    expect(program).toBe(
      asyncProgram({
        imports: ['from camera_ai import *'],
        inits: ['ai_camera_B = AI_CAMERA(B2_PIN, B1_PIN)'],
        setup: ['ai_camera_B.update()'],
      }),
    );
    expect(await syntaxError(program)).toBeNull();
  });

  test('ports A and C give two objects; blocks on one port share one', async () => {
    // The update block names no port and relies on the dropdown's default, A. It shares its object
    // with the two other blocks on A, and only the block on C adds another.
    const program = lumetProgram([
      startHat(
        { type: 'ai_camera_update' },
        show(block({ type: 'ai_camera_get_classname', fields: { PORT: 'A' } })),
        show(block({ type: 'ai_camera_get_prediction', fields: { PORT: 'C' } })),
        {
          type: 'controls_if',
          values: {
            IF0: block({
              type: 'ai_camera_check_result',
              fields: { PORT: 'A', EQUAL: 'True' },
              values: { CLASS: text('cat'), PREDICTION: num(0) },
            }),
          },
          statements: { DO0: block(show(text('no cat'))) },
        },
      ),
    ]);
    // The empty entry between the two objects is the blank line left by the newline that ends each
    // object's definition.
    expect(program).toBe(
      asyncProgram({
        imports: ['from camera_ai import *'],
        inits: [
          'ai_camera_A = AI_CAMERA(A2_PIN, A1_PIN)',
          '',
          'ai_camera_C = AI_CAMERA(C2_PIN, C1_PIN)',
        ],
        setup: [
          'ai_camera_A.update()',
          'display.scroll((ai_camera_A.get_classname()))',
          'display.scroll((ai_camera_C.get_prediction()))',
          "if ai_camera_A.check('cat', 0, True):",
          "  display.scroll('no cat')",
        ],
      }),
    );
    // The key spells out the constructor call and then the method, so the answer belongs to the
    // camera on port A. `check` must return true for the `if` body to run at all.
    const run = await runProgram(program, {
      deviceType: 'lumet',
      returns: { 'camera_ai.AI_CAMERA(A2_PIN, A1_PIN).check': true },
    });
    expect(run.error).toBeNull();
    // Both objects are made before the first block runs, although the one on port C is first used
    // later than the update on A.
    expect(run.calls.slice(0, 3)).toEqual([
      'camera_ai.AI_CAMERA(A2_PIN, A1_PIN)',
      'camera_ai.AI_CAMERA(C2_PIN, C1_PIN)',
      'camera_ai.AI_CAMERA(A2_PIN, A1_PIN).update()',
    ]);
    // The last call being the scroll of `no cat` shows that the branch was entered.
    expect(run.calls.at(-1)).toBe("display.scroll('no cat')");
  });

  test('is the class: False in third place', () => {
    const program = lumetProgram([
      startHat({
        type: 'variables_set',
        fields: { VAR: 'seen' },
        values: {
          VALUE: block({
            type: 'ai_camera_check_result',
            fields: { PORT: 'B', EQUAL: 'False' },
            values: { CLASS: text('ket_qua_1'), PREDICTION: num(50) },
          }),
        },
      }),
    ]);
    // The leading spaces and the closing newline pin the complete line; the rest of the program is
    // not compared.
    expect(program).toContain("  seen = ai_camera_B.check('ket_qua_1', 50, False)\n");
  });
});
