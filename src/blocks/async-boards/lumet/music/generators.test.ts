// Golden texts of the lumet music blocks, compiled by MicroPython and run
// against the async runtime stubs.
import { describe, expect, test } from 'vitest';
import { runProgram, syntaxError } from '../../../../../test-support/micropython';
import { block, num, variable, type BlockSpec } from '../../../../../test-support/block-xml';
import { asyncProgram, lumetProgram, startHat } from '../testing/programs';

/**
 * Gives the XML text of a note block, ready to plug into an input. PITCH is a position in
 * semitones from C3, as the expected texts show: 7 is G3, 12 is C4 and 35 is B5.
 */
const note = (pitch = '7') => block({ type: 'lumet_music_note', fields: { PITCH: pitch } });
/**
 * `pitch` is the XML of the block plugged into PITCH, not a note name; the empty string leaves the
 * input empty, which is how the C5 row reaches the generator's default.
 */
const playNote = (duration: string, pitch: string): BlockSpec => ({
  type: 'lumet_music_play_note',
  fields: { DURATION: duration },
  values: { PITCH: pitch },
});

/**
 * Each row holds a test name, the statement put in the start hat and the one Python line it must
 * give. Rows without `fields` pin down what a freshly dragged block generates: 4 beats for a rest
 * and DADADADUM for a melody.
 */
const lines: [string, BlockSpec, string][] = [
  ['a quarter G3', playNote('1', note()), "speaker.play(['G3:1'], wait=True)"],
  ['the last note of the field', playNote('4', note('35')), "speaker.play(['B5:4'], wait=True)"],
  ['an empty pitch is C5', playNote('1', ''), "speaker.play(['C5:1'], wait=True)"],
  ['a number 440', playNote('1', num(440)), "speaker.play(['440:1'], wait=True)"],
  [
    'a variable n: its name',
    playNote('0.25', variable('n', 'n')),
    "speaker.play(['n:0.25'], wait=True)",
  ],
  [
    'an eighth rest',
    { type: 'lumet_music_rest', fields: { DURATION: '0.5' } },
    "speaker.play(['R:0.5'], wait=True)",
  ],
  ['a new rest is a whole', { type: 'lumet_music_rest' }, "speaker.play(['R:4'], wait=True)"],
  [
    'NYAN in the background',
    { type: 'lumet_music_play_built_in', fields: { melody: 'NYAN' } },
    'speaker.play(NYAN, wait=False)',
  ],
  [
    'a new melody block until done',
    { type: 'lumet_music_play_built_in_until_done' },
    'speaker.play(DADADADUM, wait=True)',
  ],
  [
    'a tone',
    { type: 'lumet_music_pitch', values: { pitch: num(440), duration: num(1000) } },
    'speaker.pitch(440, 1000)',
  ],
  [
    'tempo',
    { type: 'lumet_music_set_tempo', values: { ticks: num(4), bpm: num(120) } },
    'speaker.set_tempo(4, 120)',
  ],
  ['reset', { type: 'lumet_music_reset' }, 'speaker.reset()'],
  ['stop', { type: 'lumet_music_stop' }, 'speaker.stop()'],
  [
    'read the tempo',
    {
      type: 'variables_set',
      fields: { VAR: 'n' },
      values: { VALUE: block({ type: 'lumet_music_get_tempo' }) },
    },
    'n = speaker.get_tempo()',
  ],
];

describe('lumet music', () => {
  test.each(lines)('%s', async (_name, statement, line) => {
    // The variable n is declared for each row, used or not, so the expected program lists it even
    // for rows such as reset.
    const program = lumetProgram([startHat(statement)], [['n', 'n']]);
    expect(program).toBe(asyncProgram({ variables: ['n'], setup: [line] }));
    expect(await syntaxError(program)).toBeNull();
    const run = await runProgram(program, { deviceType: 'lumet' });
    expect(run.error).toBeNull();
    // The stubs record calls, not assignments, so the `n = ` prefix is cut before comparing: `n =
    // speaker.get_tempo()` must be recorded as `speaker.get_tempo()`. The other lines are compared
    // whole, which also shows that NYAN resolves at run time without an import.
    expect(run.calls.at(-1)).toBe(line.replace(/^n = /, ''));
  });

  test('a note block outside a play-note block is a bare note name', () => {
    const program = lumetProgram([
      startHat({ type: 'lumet_basic_scroll_number', values: { message: note('12') } }),
    ]);
    // The name stays unquoted here because the quotes of `'G3:1'` come from the play-note
    // template, not from the note block. Only the text is checked; the program is not run.
    expect(program).toContain('  display.scroll(C4)\n');
  });
});
