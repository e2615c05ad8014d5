import { describe, expect, test } from 'vitest';
import { ScratchBlocks } from './block-set';
import { workspaceToCode } from './generator';
import { runProgram, syntaxError } from '../../test-support/micropython';
import {
  beep,
  forward,
  loop,
  messageHat,
  program,
  sendMessage,
  stack,
  start,
  type PictureSpec,
} from '../../test-support/picture-blocks/xml';

/**
 * Uses a workspace of its own for each call, so blocks of one case cannot show up in the text of
 * the next.
 */
function generate(xml: string): string {
  const workspace = new ScratchBlocks.Workspace();
  try {
    ScratchBlocks.Xml.domToWorkspace(ScratchBlocks.Xml.textToDom(xml), workspace);
    return workspaceToCode(workspace);
  } finally {
    // In a `finally` because some cases expect the generator to throw, and the workspace must go
    // then as well.
    workspace.dispose();
  }
}

/**
 * Without a shadow the block's input stays empty, which is how the fallback case reaches values
 * such as 90 degrees for a turn.
 */
const block = (type: string, shadow?: PictureSpec['shadow']): PictureSpec => ({ type, shadow });
/**
 * The value goes into the XML as text, so both 2.5 and a string such as '0.5' can be given.
 */
const num = (input: string, value: string | number): PictureSpec['shadow'] => [
  input,
  'math_positive_number',
  String(value),
];

/**
 * Holds a start stack and both kinds of handler. The hats come after the start stack here, yet
 * their handlers are expected ahead of `start()` in the text. The numbers differ on purpose of
 * reading: message 2 is received, message 1 is sent.
 */
const EXAMPLE = program([
  stack(start(), forward(2), loop(3, stack(beep()))),
  stack(messageHat(2), sendMessage(1)),
  stack(block('new_event_obstacle'), block('drive_stop')),
]);

// Each case: a program and the exact text it generates.
const GOLDEN: [string, string, string][] = [
  [
    'the example with both handler kinds',
    EXAMPLE,
    'app_event.add_msg_event(2, "event_check=False\\nrun(\'send_msg(1)\')\\nevent_check=True\\n")\n' +
      '\n' +
      'app_event.add_obs_event = "event_check=False\\nrun(\'stop()\\nspeaker.stop()\\nevent_check=True\')\\nevent_check=True\\n"\n' +
      '\n\n' +
      'start()\nrun("fw(2)")\nfor i in range(3):\n  run("play(TRACK_BEEP, 22 , 0.5)")\n',
  ],
  ['the start hat alone', program([stack(start())]), 'start()\n'],
  ['forward 1', program([stack(start(), forward(1))]), 'start()\nrun("fw(1)")\n'],
  ['a typed 1.50', program([stack(start(), forward('1.50'))]), 'start()\nrun("fw(1.5)")\n'],
  [
    'zero is a value, not a missing input',
    program([stack(start(), block('drive_left_time', num('ANGLE', 0)))]),
    'start()\nrun("tl(0)")\n',
  ],
  [
    'a right turn is negated',
    program([stack(start(), block('drive_right_time', num('ANGLE', 90)))]),
    'start()\nrun("tr(-90)")\n',
  ],
  [
    'inputs without a block take their fallbacks',
    program([
      stack(
        start(),
        block('drive_continue'),
        block('drive_forwards_time'),
        block('drive_backwards_time'),
        block('drive_left_time'),
        block('drive_right_time'),
        block('drive_line_tracking_time'),
        block('light_sound_play_song'),
        block('light_sound_play_note'),
        block('control_wait_time'),
        block('control_wait_message'),
        block('new_event_send_message'),
        block('control_loop_number'),
      ),
    ]),
    'start()\nrun("fw(None)")\nrun("fw(0)")\nrun("bw(0)")\nrun("tl(90)")\nrun("tr(-90)")\n' +
      'follow_line(lambda: (False), 0)\nrun("play(TRACK_SONG1, 26, 16)")\nrun("play(TRACK_11, 25, 0.5)")\n' +
      'run("sleep(0)")\nrun("wait_for(lambda: msg_detected(1))")\nrun("send_msg(1)")\nfor i in range(0):\n  pass\n',
  ],
  [
    'every toolbox block with a value',
    program([
      stack(
        start(),
        block('drive_continue', ['DIR', 'dropdown_drive_continue', 'tl']),
        block('drive_backwards_time', num('DURATION', 2.5)),
        block('drive_stop'),
        block('drive_line_tracking_time', num('DURATION', 3)),
        block('drive_line_tracking_obstacle'),
        block('light_sound_play_song', ['CHOICE', 'dropdown_light_sound_song', '4']),
        block('light_sound_play_note', ['CHOICE', 'dropdown_light_sound_play_note', 'C']),
        block('control_wait_time', num('DURATION', 0.5)),
        block('control_wait_message', ['CHOICE', 'dropdown_control_setwait_message', '6']),
        block('control_wait_event_obstacle'),
        sendMessage(3),
        block('drive_line_tracking_infinite'),
      ),
    ]),
    'start()\nrun("tl(None)")\nrun("bw(2.5)")\nrun("stop()\\nspeaker.stop()\\nevent_check=True")\n' +
      'follow_line(lambda: (False), 3)\nfollow_line(lambda: (obs_detected()))\n' +
      'run("play(TRACK_SONG4, 26, 16)")\nrun("play(TRACK_C1, 25, 0.5)")\nrun("sleep(0.5)")\n' +
      'run("wait_for(lambda: msg_detected(6))")\nrun("wait_for(obs_detected)")\nrun("send_msg(3)")\n' +
      'follow_line(lambda: (False))\n',
  ],
  [
    'empty loop bodies',
    program([stack(start(), loop(2), { type: 'control_loop_forever' })]),
    'start()\nfor i in range(2):\n  pass\nwhile True:\n  pass\n',
  ],
  [
    'nested count loops indent by two blanks a level',
    program([stack(start(), loop(2, stack(loop(3, stack(beep())), beep())))]),
    'start()\nfor i in range(2):\n  for i in range(3):\n    run("play(TRACK_BEEP, 22 , 0.5)")\n  run("play(TRACK_BEEP, 22 , 0.5)")\n',
  ],
  [
    'a forever loop around a forward block',
    program([stack(start(), { type: 'control_loop_forever', substack: stack(forward(1)) })]),
    'start()\nwhile True:\n  run("fw(1)")\n',
  ],
  [
    'a handler of a forward block',
    program([stack(start()), stack(messageHat(1), forward(1))]),
    'app_event.add_msg_event(1, "event_check=False\\nrun(\'fw(1)\')\\nevent_check=True\\n")\n\n\nstart()\n',
  ],
  [
    'a message hat with nothing under it',
    program([stack(start()), stack(messageHat(4))]),
    'app_event.add_msg_event(4, "event_check=False\\nevent_check=True\\n")\n\n\nstart()\n',
  ],
  [
    'a second hat for one message replaces the first in its place',
    program([
      stack(start()),
      stack(messageHat(2), beep()),
      stack(block('new_event_obstacle')),
      stack(messageHat(2), forward(1)),
    ]),
    'app_event.add_msg_event(2, "event_check=False\\nrun(\'fw(1)\')\\nevent_check=True\\n")\n\n' +
      'app_event.add_obs_event = "event_check=False\\nevent_check=True\\n"\n\n\nstart()\n',
  ],
  [
    'a loose stack below the start hat follows after one blank line',
    program([stack(start(), beep()), stack(forward(1))]),
    'start()\nrun("play(TRACK_BEEP, 22 , 0.5)")\n\nrun("fw(1)")\n',
  ],
  [
    'a loose stack above the start hat comes first',
    program([
      [stack(start()), 18, 148],
      [stack(forward(1)), 300, 20],
    ]),
    'run("fw(1)")\n\nstart()\n',
  ],
  [
    'a disabled block emits nothing and its stack goes on',
    program([stack(start(), { ...forward(1), disabled: true }, beep())]),
    'start()\nrun("play(TRACK_BEEP, 22 , 0.5)")\n',
  ],
  [
    'a number shadow standing alone',
    program([
      stack(start()),
      '<block type="math_positive_number"><field name="NUM">-5</field></block>',
    ]),
    'start()\n\n-5\n',
  ],
];

describe('picture program generator', () => {
  // The first entry of each row is the test's name, so a failure points to the program concerned.
  test.each(GOLDEN)('%s', async (_name, xml, expected) => {
    const text = generate(xml);
    // An exact match, blank lines and final newline included, so any change of layout in the
    // generator means updating the table.
    expect(text).toBe(expected);
    // The comparison alone would accept a wrong expectation; this also asks that the text parses
    // as MicroPython.
    expect(await syntaxError(text)).toBeNull();
  });

  // Covers number forms that a plain decimal does not show. The negative number and infinity are
  // expected in brackets of their own, so -5 ends up as fw((-5)), while 0.0000001 is written 1e-7
  // without any.
  test.each([
    ['a negative number', '-5', '(-5)'],
    ['infinity', 'Infinity', '(float("inf"))'],
    ['an exponent', '0.0000001', '1e-7'],
  ])('%s reaches a run text in its shortest form', (_name, value, written) => {
    const xml = program([stack(start(), forward(value))]);
    expect(generate(xml)).toBe(`start()\nrun("fw(${written})")\n`);
  });

  // These types are registered, so their XML loads into a workspace; the refusal comes from the
  // generator, not from the loading.
  test.each([
    'control_stop',
    'light_sound_play_whole',
    'light_sound_play_eighth',
    'light_sound_note_sharp',
    'light_sound_rest',
  ])('a stored %s cannot be generated', (type) => {
    // The call is wrapped in a function so that `expect` can catch the error. The text needs to be
    // only a part of the error's message.
    expect(() => generate(program([stack(start(), { type })]))).toThrow(
      `does not know how to generate code for block type "${type}"`,
    );
  });

  test('the example runs against the picture runtime, and so do its handlers', async () => {
    const text = generate(EXAMPLE);
    // `after` is run once the program is through and fires message 2, whose handler sends message
    // 1. Without it the handler would be registered but not called.
    const result = await runProgram(text, {
      runtime: 'picture',
      limitMs: 10000,
      after: 'app_event.fire(2)',
    });
    expect(result.error).toBeNull();
    // The order shows the flow: the handler is registered before the start, the loop beeps three
    // times, and send_msg(1) comes last, from the fired message.
    expect(result.calls).toEqual([
      'app_event.add_msg_event(2)',
      'start()',
      'fw(2)',
      'play(TRACK_BEEP, 22, 0.5)',
      'play(TRACK_BEEP, 22, 0.5)',
      'play(TRACK_BEEP, 22, 0.5)',
      'send_msg(1)',
    ]);
  });

  // Correct syntax does not show that the names used in a program exist; running it does.
  test('every golden program runs against the picture runtime', async () => {
    for (const [name, xml] of GOLDEN) {
      const text = generate(xml);
      // An empty forever loop spins without touching the stubs' clock.
      if (text.includes('while True:\n  pass')) continue;
      // The forever loop around a forward block has no end of its own, so the limit has to stop
      // it, and that stop must not be reported as an error.
      const result = await runProgram(text, { runtime: 'picture', limitMs: 200 });
      // The name is passed along because all programs share this one test, and a failure would
      // otherwise not tell which of them it was.
      expect(result.error, name).toBeNull();
    }
  });
});
