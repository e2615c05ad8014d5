// Golden programs of the music blocks: workspace XML → the exact program, and
// every program whose sockets are filled compiled, and run where the stubs
// allow, under real MicroPython.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { generateProgram } from '../../core/generate';
import {
  block,
  field,
  next,
  num,
  shadow,
  top,
  value,
  workspaceXml,
} from '../../core/generator/testing/xml';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { setMelodyRandom } from './melodies';

/**
 * The id and name of the one variable the cases use. They have to match the pair that setX writes
 * into its VAR field, so a case that assigns x passes this list as its vars.
 */
const X: [string, string][] = [['vx', 'x']];
const numShadow = (n: number | string) => shadow('math_number', field('NUM', String(n)));
/**
 * Without an index no PITCH field is written and the block keeps its own default, which is how the
 * fresh-block cases reach G3. The test is for undefined rather than falsiness, so index 0 still
 * writes a field and gives C3.
 */
const note = (type: string, index?: number) =>
  index === undefined ? block(type) : block(type, field('PITCH', String(index)));
/**
 * The same note as a shadow block, the form in which the toolbox fills a socket. The generated
 * text does not differ: index 7 gives G3 either way.
 */
const noteShadow = (type: string, index: number) => shadow(type, field('PITCH', String(index)));
/**
 * An addition binds more loosely than the atomic order the note socket asks for, so this value
 * shows that the generator adds parentheses: sum(1, 2) arrives as (1 + 2).
 */
const sum = (a: number, b: number) =>
  block('math_arithmetic', field('OP', 'ADD') + value('A', num(a)) + value('B', num(b)));
/** A value block as the value of "x = …". */
const setX = (inner: string) =>
  top(0, 'variables_set', field('VAR', 'x', 'vx') + value('VALUE', inner));

/**
 * The import line and the two blank lines that separate definitions from the program body.
 * Expected texts of the main board start with it once, however many music blocks follow.
 */
const MUSIC = 'import music\n\n\n';

/**
 * A case is its title, the block XML, the exact program and the variables. Cases that leave out
 * the variables get the empty default of programOf.
 */
type Case = [name: string, blocks: string, program: string, vars?: [string, string][]];

/**
 * Titles that say "default" leave the field out of the XML, so they pin the first row of the
 * dropdown; a reordered option list changes their program. Titles with "toolbox" spell out the
 * values a dragged block carries. For example, play note without DURATION gives 'C5:4', the whole
 * note, while the toolbox block sets '1'.
 */
const kestrinCases: Case[] = [
  [
    'melody, default first row',
    top(0, 'kestrin_music_play_built_in'),
    MUSIC + 'music.play(music.DADADADUM, wait=False)\n',
  ],
  [
    'melody NYAN',
    top(0, 'kestrin_music_play_built_in', field('melody', 'NYAN')),
    MUSIC + 'music.play(music.NYAN, wait=False)\n',
  ],
  [
    'melody until done, default',
    top(0, 'kestrin_music_play_built_in_until_done'),
    MUSIC + 'music.play(music.DADADADUM, wait=True)\n',
  ],
  [
    'melody until done POWER_DOWN',
    top(0, 'kestrin_music_play_built_in_until_done', field('melody', 'POWER_DOWN')),
    MUSIC + 'music.play(music.POWER_DOWN, wait=True)\n',
  ],
  [
    'tone, toolbox shadows',
    top(
      0,
      'kestrin_music_pitch',
      value('pitch', numShadow(440)) + value('duration', numShadow(1000)),
    ),
    MUSIC + 'music.pitch(440, 1000)\n',
  ],
  [
    'tone, empty pitch',
    top(0, 'kestrin_music_pitch', value('duration', numShadow(1000))),
    MUSIC + 'music.pitch(, 1000)\n',
  ],
  ['tone, both empty', top(0, 'kestrin_music_pitch'), MUSIC + 'music.pitch(, )\n'],
  ['fresh note block: G3, no import', setX(note('kestrin_music_note')), 'x = G3\n', X],
  ['note block index 35', setX(note('kestrin_music_note', 35)), 'x = B5\n', X],
  ['note block index 22', setX(note('kestrin_music_note', 22)), 'x = BB4\n', X],
  [
    'play note, toolbox default',
    top(
      0,
      'kestrin_music_play_note',
      field('DURATION', '1') + value('PITCH', noteShadow('kestrin_music_note', 7)),
    ),
    MUSIC + "music.play(['G3:1'], wait=True)\n",
  ],
  [
    'play note, index 31',
    top(
      0,
      'kestrin_music_play_note',
      field('DURATION', '1') + value('PITCH', note('kestrin_music_note', 31)),
    ),
    MUSIC + "music.play(['G5:1'], wait=True)\n",
  ],
  [
    'play note, empty socket',
    top(0, 'kestrin_music_play_note', field('DURATION', '1')),
    MUSIC + "music.play(['C5:1'], wait=True)\n",
  ],
  [
    'play note, default duration is the first row (whole)',
    top(0, 'kestrin_music_play_note'),
    MUSIC + "music.play(['C5:4'], wait=True)\n",
  ],
  [
    'play note, a number',
    top(0, 'kestrin_music_play_note', field('DURATION', '1') + value('PITCH', num(440))),
    MUSIC + "music.play(['440:1'], wait=True)\n",
  ],
  [
    'play note, a sum in parentheses',
    top(0, 'kestrin_music_play_note', field('DURATION', '1') + value('PITCH', sum(1, 2))),
    MUSIC + "music.play(['(1 + 2):1'], wait=True)\n",
  ],
  [
    'rest, toolbox default',
    top(0, 'kestrin_music_rest', field('DURATION', '1')),
    MUSIC + "music.play(['R:1'], wait=True)\n",
  ],
  [
    'rest, sixteenth',
    top(0, 'kestrin_music_rest', field('DURATION', '0.25')),
    MUSIC + "music.play(['R:0.25'], wait=True)\n",
  ],
  ['reset', top(0, 'kestrin_music_reset'), MUSIC + 'music.reset()\n'],
  ['stop', top(0, 'kestrin_music_stop'), MUSIC + 'music.stop()\n'],
  [
    'tempo, toolbox shadows',
    top(0, 'kestrin_music_set_tempo', value('ticks', numShadow(4)) + value('bpm', numShadow(120))),
    MUSIC + 'music.set_tempo(4, 120)\n',
  ],
  ['tempo, empty sockets', top(0, 'kestrin_music_set_tempo'), MUSIC + 'music.set_tempo(, )\n'],
  [
    'get tempo, bare after "="',
    setX(block('kestrin_music_get_tempo')),
    MUSIC + 'x = music.get_tempo()\n',
    X,
  ],
  [
    'get tempo, bare where a member is asked for',
    setX(
      block(
        'lists_getIndex',
        '<mutation statement="false" at="true"></mutation>' +
          field('MODE', 'GET') +
          field('WHERE', 'FROM_START') +
          value('VALUE', block('kestrin_music_get_tempo')) +
          value('AT', num(2)),
      ),
    ),
    MUSIC + 'x = music.get_tempo()[1]\n',
    X,
  ],
  [
    'two music blocks, one import line',
    top(
      0,
      'kestrin_music_play_built_in',
      field('melody', 'ODE') + next(block('kestrin_music_stop')),
    ),
    MUSIC + 'music.play(music.ODE, wait=False)\nmusic.stop()\n',
  ],
];

/**
 * The same ground for the car robot. No expected text has an import line, and melody names stand
 * bare, without a module prefix. One case puts a main-board note block into the speaker's note
 * socket: both note blocks draw on the same name table, so index 0 gives C3 there too.
 */
const vornCases: Case[] = [
  ['melody, default BIRTHDAY', top(0, 'vorn_speaker_play_built_in'), 'speaker.play(BIRTHDAY)\n'],
  [
    'melody row "TWINKLE TWINKLE"',
    top(0, 'vorn_speaker_play_built_in', field('melody', 'TWINKLE')),
    'speaker.play(TWINKLE)\n',
  ],
  [
    'melody until done, default',
    top(0, 'vorn_speaker_play_until_done'),
    'speaker.play(BIRTHDAY, wait=True)\n',
  ],
  [
    'melody until done, JINGLE_BELLS',
    top(0, 'vorn_speaker_play_until_done', field('melody', 'JINGLE_BELLS')),
    'speaker.play(JINGLE_BELLS, wait=True)\n',
  ],
  [
    'tone, toolbox shadows',
    top(
      0,
      'vorn_speaker_pitch',
      value('pitch', numShadow(440)) + value('duration', numShadow(1000)),
    ),
    'speaker.pitch(440, 1000)\n',
  ],
  [
    'tone, empty pitch',
    top(0, 'vorn_speaker_pitch', value('duration', numShadow(1000))),
    'speaker.pitch(, 1000)\n',
  ],
  ['fresh note block', setX(note('vorn_speaker_note')), 'x = G3\n', X],
  [
    'play note, toolbox default',
    top(
      0,
      'vorn_speaker_play_note',
      field('DURATION', '1') + value('PITCH', noteShadow('vorn_speaker_note', 7)),
    ),
    "speaker.play(['G3:1'], wait=True)\n",
  ],
  [
    'play note, index 31',
    top(
      0,
      'vorn_speaker_play_note',
      field('DURATION', '1') + value('PITCH', note('vorn_speaker_note', 31)),
    ),
    "speaker.play(['G5:1'], wait=True)\n",
  ],
  [
    'play note, empty socket, half',
    top(0, 'vorn_speaker_play_note', field('DURATION', '2')),
    "speaker.play(['C5:2'], wait=True)\n",
  ],
  [
    'play note, main-board note block',
    top(
      0,
      'vorn_speaker_play_note',
      field('DURATION', '0.5') + value('PITCH', note('kestrin_music_note', 0)),
    ),
    "speaker.play(['C3:0.5'], wait=True)\n",
  ],
  [
    'rest, eighth',
    top(0, 'vorn_speaker_rest', field('DURATION', '0.5')),
    "speaker.play(['R:0.5'], wait=True)\n",
  ],
  ['rest, default whole', top(0, 'vorn_speaker_rest'), "speaker.play(['R:4'], wait=True)\n"],
  ['reset', top(0, 'vorn_speaker_reset'), 'speaker.reset()\n'],
  ['stop', top(0, 'vorn_speaker_stop'), 'speaker.stop()\n'],
];

/** The program of a case: its blocks in a workspace of the device type. */
function programOf(blocks: string, deviceType: string, vars: [string, string][] = []): string {
  // The device type goes to the generator separately from the XML, so the same blocks can be
  // generated for several kits, as the last suite does.
  return generateProgram(workspaceXml(blocks, vars), deviceType);
}

/**
 * Tells programs with an unfilled socket from the others. Calls that rightly take no arguments are
 * removed first, since "music.stop()" at the end of a line would otherwise match the last
 * alternative. What is left matches on a gap: "music.pitch(, 1000)" is caught by the opening
 * parenthesis followed by a comma. A new call without arguments must join the removed names, or
 * its cases silently lose the compile check.
 */
const hasEmptyArgument = (program: string) =>
  /\(,|, \)|, ,|\(\)\n/.test(
    program.replace(/music\.(reset|stop|get_tempo)\(\)|speaker\.(reset|stop)\(\)/g, ''),
  );

// Runs each table against its own device type. The first column only fills the suite title.
describe.each([
  ['main board', 'kestrin', kestrinCases],
  ['car robot', 'vorn', vornCases],
] as const)('%s music blocks', (_family, deviceType, cases) => {
  test.each(cases)('%s', async (_name, blocks, program, vars) => {
    const text = programOf(blocks, deviceType, vars);
    expect(text).toBe(program);
    // The exact text is compared for every case, but only programs with all arguments present go
    // on to the compiler, where null means that no syntax error was found.
    if (!hasEmptyArgument(text)) expect(await syntaxError(text)).toBeNull();
  });
});

describe('beat lengths of the note and rest pictures', () => {
  // The DURATION value is a beat count with the quarter note as 1, so a whole note is 4 and a
  // sixteenth 0.25. It must reach the program unchanged as text.
  test.each([
    ['4', "music.play(['A4:4'], wait=True)\n"],
    ['2', "music.play(['A4:2'], wait=True)\n"],
    ['1', "music.play(['A4:1'], wait=True)\n"],
    ['0.5', "music.play(['A4:0.5'], wait=True)\n"],
    ['0.25', "music.play(['A4:0.25'], wait=True)\n"],
  ])('DURATION %s', (duration, line) => {
    // Index 21 is A4: 21 % 12 = 9 selects A, and 3 + floor(21 / 12) = 4 is the octave.
    expect(
      programOf(
        top(
          0,
          'kestrin_music_play_note',
          field('DURATION', duration) + value('PITCH', note('kestrin_music_note', 21)),
        ),
        'kestrin',
      ),
    ).toBe(MUSIC + line);
    // Rests take the same five values, with R in the place of the note name.
    expect(programOf(top(0, 'kestrin_music_rest', field('DURATION', duration)), 'kestrin')).toBe(
      MUSIC + `music.play(['R:${duration}'], wait=True)\n`,
    );
  });
});

describe('note names of all 36 pitch values', () => {
  // Flats are spelled with a B after the letter, so BB is B flat and a single B is the natural.
  // Index 22 is therefore BB4 and index 35 is B5.
  const names = ['C', 'DB', 'D', 'EB', 'E', 'F', 'GB', 'G', 'AB', 'A', 'BB', 'B'];
  // The sample holds both ends of the table, 0 and 35, and both sides of an octave change: 11 is
  // B3 and 12 is C4.
  test.each([0, 1, 7, 11, 12, 21, 24, 31, 35])('index %i', (index) => {
    // The expected name is computed here instead of being read from the table under test. For
    // index 31, 31 % 12 = 7 gives G and 3 + 2 gives octave 5, so G5.
    const name = `${names[index % 12]}${3 + Math.floor(index / 12)}`;
    expect(programOf(setX(note('kestrin_music_note', index)), 'kestrin', X)).toBe(`x = ${name}\n`);
    expect(programOf(setX(note('vorn_speaker_note', index)), 'vorn', X)).toBe(`x = ${name}\n`);
  });

  test('a stored value outside the table keeps the field at G3', () => {
    // One past the last index, one before the first, and a note name where an index belongs. The
    // cast only satisfies the parameter type of note, which turns its argument into a string
    // anyway.
    for (const stored of ['36', '-1', 'G5'])
      expect(
        programOf(setX(note('kestrin_music_note', stored as unknown as number)), 'kestrin', X),
      ).toBe('x = G3\n');
  });
});

describe('pet kit blocks', () => {
  afterEach(() => {
    // The random source is a variable of the melodies module and outlives a single test. Without
    // this reset, a fixed source would carry over into later tests, and the one about Math.random
    // would never reach its spy.
    setMelodyRandom();
    vi.restoreAllMocks();
  });
  // The text one music block emits for a given melody: a pause, the call and a second pause.
  // Stacked blocks are expected as these texts joined together.
  const music = (melody: string) =>
    `time.sleep(0.5)\np(music.${melody}, wait=True, loop=False)\ntime.sleep(0.5)\n`;

  test('the horn always emits the same three lines, lower-case note, no wait', async () => {
    const text = programOf(top(0, 'block_fennow_horn'), 'pudlo');
    expect(text).toBe("time.sleep(0.5)\np(['c5:1'])\ntime.sleep(0.5)\n");
    // Generating again has to give the same text, in contrast to the music block, which draws a
    // new melody each time.
    expect(programOf(top(0, 'block_fennow_horn'), 'pudlo')).toBe(text);
    expect(await syntaxError(text)).toBeNull();
  });

  // The values sit on and next to the borders of the five equal parts. 0.19999 × 5 = 0.99995
  // rounds down to index 0, while 0.2 × 5 = 1 is already index 1; 0.999999 still stays on the last
  // index, 4.
  test.each([
    [0, 'BIRTHDAY'],
    [0.19999, 'BIRTHDAY'],
    [0.2, 'PYTHON'],
    [0.45, 'CHASE'],
    [0.6, 'TAY_DU_KY'],
    [0.8, 'EM_DI_CHOI_THUYEN'],
    [0.999999, 'EM_DI_CHOI_THUYEN'],
  ])('random %f picks %s', async (r, melody) => {
    setMelodyRandom(() => r);
    const text = programOf(top(0, 'block_fennow_music'), 'pudlo');
    expect(text).toBe(music(melody));
    expect(await syntaxError(text)).toBeNull();
  });

  test('every block picks on its own, on every run', () => {
    // Times five and rounded down, the draws become indexes 0, 2, 3 and 1. The queue is used up by
    // two blocks generated twice, so the test also fixes one draw per block, taken from top to
    // bottom; an extra draw would shift every later pick. The zero is only used once the queue is
    // empty.
    const draws = [0.1, 0.5, 0.7, 0.3];
    setMelodyRandom(() => draws.shift() ?? 0);
    const blocks = top(0, 'block_fennow_music', next(block('block_fennow_music')));
    expect(programOf(blocks, 'pudlo')).toBe(music('BIRTHDAY') + music('CHASE'));
    // The same XML as above gives other melodies, because the pick happens during generation and
    // is not stored in the block.
    expect(programOf(blocks, 'pudlo')).toBe(music('TAY_DU_KY') + music('PYTHON'));
  });

  test('by default the pick draws from Math.random', () => {
    // The spy works although the module was loaded earlier, because the default source looks up
    // Math.random at every call. A reference saved at load time would bypass it. 0.65 × 5 = 3.25,
    // so index 3 is picked.
    vi.spyOn(Math, 'random').mockReturnValue(0.65);
    expect(programOf(top(0, 'block_fennow_music'), 'pudlo')).toBe(music('TAY_DU_KY'));
  });
});

describe('programs run on the board stubs', () => {
  afterEach(() => setMelodyRandom());

  test('main board: the calls of every music block, in order', async () => {
    // A following block is nested inside the block it hangs from, so the stack reads from the
    // outside in: the outermost block runs first and the innermost, the reset, last.
    const blocks = top(
      0,
      'kestrin_music_set_tempo',
      value('ticks', numShadow(4)) +
        value('bpm', numShadow(120)) +
        next(
          block(
            'kestrin_music_play_built_in',
            field('melody', 'BIRTHDAY') +
              next(
                block(
                  'kestrin_music_play_built_in_until_done',
                  field('melody', 'JUMP_UP') +
                    next(
                      block(
                        'kestrin_music_play_note',
                        field('DURATION', '0.5') +
                          value('PITCH', noteShadow('kestrin_music_note', 12)) +
                          next(
                            block(
                              'kestrin_music_rest',
                              field('DURATION', '2') +
                                next(
                                  block(
                                    'kestrin_music_pitch',
                                    value('pitch', numShadow(440)) +
                                      value('duration', numShadow(1000)) +
                                      next(
                                        block(
                                          'kestrin_music_stop',
                                          next(block('kestrin_music_reset')),
                                        ),
                                      ),
                                  ),
                                ),
                            ),
                          ),
                      ),
                    ),
                ),
              ),
          ),
        ),
    );
    // The tempo reader is a value block and needs a statement to hold it, so it gets a stack of
    // its own. Its call is expected after those of the first stack.
    const program = programOf(
      blocks +
        top(
          200,
          'variables_set',
          field('VAR', 'x', 'vx') + value('VALUE', block('kestrin_music_get_tempo')),
        ),
      'kestrin',
      X,
    );
    // The stub needs an answer for music.get_tempo, and printing x afterwards shows that this
    // answer really reached the variable.
    const run = await runProgram(program, {
      deviceType: 'kestrin',
      returns: { 'music.get_tempo': [4, 120] },
      after: 'print(x)',
    });
    expect(run.error).toBeNull();
    // The whole list is compared, so a missing, repeated or reordered call fails the test. Note
    // index 12 shows up as C4.
    expect(run.calls).toEqual([
      'music.set_tempo(4, 120)',
      'music.play(music.BIRTHDAY, wait=False)',
      'music.play(music.JUMP_UP, wait=True)',
      "music.play(['C4:0.5'], wait=True)",
      "music.play(['R:2'], wait=True)",
      'music.pitch(440, 1000)',
      'music.stop()',
      'music.reset()',
      'music.get_tempo()',
    ]);
    expect(run.output).toEqual(['[4, 120]']);
  });

  test('car robot: the speaker gets the bare melody names', async () => {
    // The melody names are plain identifiers in this program, with nothing imported. A run without
    // an error therefore also shows that the car robot's stubs define the names used here.
    const blocks = top(
      0,
      'vorn_speaker_play_built_in',
      field('melody', 'WHEELS_ON_BUS') +
        next(
          block(
            'vorn_speaker_play_until_done',
            field('melody', 'FUR_ELISE') +
              next(
                block(
                  'vorn_speaker_play_note',
                  field('DURATION', '1') +
                    value('PITCH', noteShadow('vorn_speaker_note', 31)) +
                    next(
                      block(
                        'vorn_speaker_rest',
                        field('DURATION', '0.25') +
                          next(
                            block(
                              'vorn_speaker_pitch',
                              value('pitch', numShadow(262)) +
                                value('duration', numShadow(500)) +
                                next(block('vorn_speaker_stop', next(block('vorn_speaker_reset')))),
                            ),
                          ),
                      ),
                    ),
                ),
              ),
          ),
        ),
    );
    const run = await runProgram(programOf(blocks, 'vorn'), { deviceType: 'vorn' });
    expect(run.error).toBeNull();
    expect(run.calls).toEqual([
      'speaker.play(WHEELS_ON_BUS)',
      'speaker.play(FUR_ELISE, wait=True)',
      "speaker.play(['G5:1'], wait=True)",
      "speaker.play(['R:0.25'], wait=True)",
      'speaker.pitch(262, 500)',
      'speaker.stop()',
      'speaker.reset()',
    ]);
  });

  test('pet kit: melody and horn with their pauses', async () => {
    // 0.3 × 5 = 1.5, so the pick is index 1, PYTHON, and the expected calls can name it.
    setMelodyRandom(() => 0.3);
    const run = await runProgram(
      programOf(top(0, 'block_fennow_music', next(block('block_fennow_horn'))), 'pudlo'),
      { deviceType: 'pudlo', limitMs: 5000 },
    );
    expect(run.error).toBeNull();
    // Each block brings a pause before and after its sound, so two pauses meet between the blocks
    // and are not merged. The recorder lists loop before wait, although the program text has them
    // the other way round.
    expect(run.calls).toEqual([
      'time.sleep(0.5)',
      'p(music.PYTHON, loop=False, wait=True)',
      'time.sleep(0.5)',
      'time.sleep(0.5)',
      "p(['c5:1'])",
      'time.sleep(0.5)',
    ]);
  });
});

describe('the kits whose toolboxes offer the main-board music blocks', () => {
  // One stack serves every kit below. The melody block leaves out its field and so falls back to
  // DADADADUM; the other values are written out.
  const stack = top(
    0,
    'kestrin_music_play_built_in',
    next(
      block(
        'kestrin_music_play_note',
        field('DURATION', '1') +
          value('PITCH', noteShadow('kestrin_music_note', 7)) +
          next(
            block(
              'kestrin_music_rest',
              field('DURATION', '1') +
                next(
                  block(
                    'kestrin_music_stop',
                    next(
                      block(
                        'kestrin_music_pitch',
                        value('pitch', numShadow(440)) + value('duration', numShadow(1000)),
                      ),
                    ),
                  ),
                ),
            ),
          ),
      ),
    ),
  );

  // All four kits must produce the same text and the same calls, so generating these blocks may
  // not depend on which of the kits is chosen.
  test.each(['corvane', 'brondo', 'shiftra', 'trundle'])('%s, toolbox defaults', async (kit) => {
    const text = programOf(stack, kit);
    expect(text).toBe(
      MUSIC +
        "music.play(music.DADADADUM, wait=False)\nmusic.play(['G3:1'], wait=True)\nmusic.play(['R:1'], wait=True)\nmusic.stop()\nmusic.pitch(440, 1000)\n",
    );
    // The run uses the stubs of the kit itself, which shows that each of these kits offers the
    // music calls the program needs.
    const run = await runProgram(text, { deviceType: kit });
    expect(run.error).toBeNull();
    expect(run.calls).toEqual([
      'music.play(music.DADADADUM, wait=False)',
      "music.play(['G3:1'], wait=True)",
      "music.play(['R:1'], wait=True)",
      'music.stop()',
      'music.pitch(440, 1000)',
    ]);
  });
});
