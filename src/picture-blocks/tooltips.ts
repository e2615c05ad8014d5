/**
 * The English hover texts of the picture blocks and of their menu items. They
 * join the horizontal editor's message table once, and no language switch of
 * the app reaches them.
 */
const NOTE_LENGTHS = ['WHOLE', 'HALF', 'QUARTER', 'EIGHTH'] as const;
/**
 * First the part that ends the message key, then the words shown. The letters alone do not tell
 * the notes apart: B_HIGH reads as plain B, while the key B reads as low B, so an edit must change
 * the right half of the pair.
 */
const NOTE_NAMES: [string, string][] = [
  ['C_HIGH', 'C'],
  ['B_HIGH', 'B'],
  ['A', 'A'],
  ['G', 'G'],
  ['F', 'F'],
  ['E', 'E'],
  ['D', 'D'],
  ['C', 'middle C'],
  ['B', 'low B'],
];
/** The six coloured messages, by message number 1 to 6. */
export const MESSAGE_COLOURS = ['blue', 'pink', 'green', 'violet', 'orange', 'indigo'] as const;

/**
 * Builds the entries for numbers 1 to 6. The numbers start at 1 because the message keys do, so
 * callers take MESSAGE_COLOURS[n - 1]: n = 4 gives violet. A number added here without a colour
 * would put 'undefined' in the text.
 */
function numbered(make: (n: number) => [string, string]): [string, string][] {
  return [1, 2, 3, 4, 5, 6].map(make);
}

/**
 * Many keys are assembled from parts, so searching for a whole key may find nothing: QUARTER with
 * C_HIGH gives TOOLTIP_LIGHT_SOUND_PLAY_QUARTER_C_HIGH, 'Play a quarter C', one of 4 lengths times
 * 9 names, 36 entries. Should two entries share a key, fromEntries keeps the later one. Spaces at
 * the start or end of texts such as 'Wait for ' and ' seconds' are part of the value. The values
 * are strings, so freezing the one object makes the whole table read-only.
 */
export const PICTURE_TOOLTIPS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries<string>([
    ['TOOLTIP_DRIVE_FORWARDS_TIME', 'Drive forward for '],
    ['TOOLTIP_DRIVE_BACKWARDS_TIME', 'Drive backward for '],
    ['TOOLTIP_DRIVE_LEFT_TIME', 'Turn left for '],
    ['TOOLTIP_DRIVE_RIGHT_TIME', 'Turn right for '],
    ['TOOLTIP_DRIVE_LINE_TRACKING_TIME', 'Follow a line for '],
    ['TOOLTIP_DRIVE_TIME_SECOND', ' second'],
    ['TOOLTIP_DRIVE_TIME_SECONDS', ' seconds'],
    ['TOOLTIP_DRIVE_STOP', 'Stop driving'],
    ['TOOLTIP_DRIVE_FORWARDS_CONTINUE', 'Drive forward'],
    ['TOOLTIP_DRIVE_BACKWARDS_CONTINUE', 'Drive backwards'],
    ['TOOLTIP_DRIVE_LEFT_CONTINUE', 'Turn left'],
    ['TOOLTIP_DRIVE_RIGHT_CONTINUE', 'Turn right'],
    ['TOOLTIP_DRIVE_LINE_TRACKING_OBSTACLE', 'Follow a line until an obstacle is detected'],
    // The lower-case l is part of the key as the blocks use it.
    ['TOOLTIP_DRIVE_lINE_TRACKING_INFINITE', 'Follow a line forever'],
    ['TOOLTIP_LIGHT_SOUND_BEEP', 'Beep'],
    ...numbered((n): [string, string] => [`TOOLTIP_LIGHT_SOUND_SONG${n}`, `Play song ${n}`]),
    ...NOTE_LENGTHS.flatMap((length) =>
      NOTE_NAMES.map(([key, name]): [string, string] => [
        `TOOLTIP_LIGHT_SOUND_PLAY_${length}_${key}`,
        `Play ${length === 'EIGHTH' ? 'an' : 'a'} ${length.toLowerCase()} ${name}`,
      ]),
    ),
    ['TOOLTIP_LIGHT_SOUND_NOTE_SHARP', 'Makes the next note sharp'],
    ...NOTE_LENGTHS.map((length): [string, string] => [
      `TOOLTIP_LIGHT_SOUND_REST_${length}`,
      `Play a ${length.toLowerCase()} rest`,
    ]),
    ...numbered((n): [string, string] => [
      `TOOLTIP_CONTROL_SEND_MESSAGE_${n}`,
      `Send ${MESSAGE_COLOURS[n - 1]} message`,
    ]),
    ['TOOLTIP_CONTROL_WAIT_TIME', 'Wait for '],
    ['TOOLTIP_CONTROL_WAIT_EVENT_OBSTACLE', 'Wait until an obstacle is detected'],
    ...numbered((n): [string, string] => [
      `TOOLTIP_CONTROL_WAIT_MESSAGE_${n}`,
      `Wait until the ${MESSAGE_COLOURS[n - 1]} message is received`,
    ]),
    ['TOOLTIP_CONTROL_LOOP_FOREVER', 'Loop forever'],
    ['TOOLTIP_CONTROL_LOOP_NUMBER', 'Loop '],
    ['TOOLTIP_CONTROL_LOOP_NUMBER_TIME', ' time'],
    ['TOOLTIP_CONTROL_LOOP_NUMBER_TIMES', ' times'],
    ['TOOLTIP_CONTROL_STOP', 'End program'],
    ['TOOLTIP_NEW_EVENT_START', 'Program start'],
    ['TOOLTIP_NEW_EVENT_OBSTACLE', 'Start when an obstacle is detected'],
    ['TOOLTIP_NEW_EVENT_MESSAGE_1', 'Start when the blue message is received'],
  ]),
);
