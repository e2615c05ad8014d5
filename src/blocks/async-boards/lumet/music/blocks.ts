/** The lumet speaker: built-in melodies, tones, notes and rests, tempo. */
import type { BlockDefinitions } from '../../../core/generator';
import { blocks as musicBlocks, MUSIC_COLOUR } from '../../../boards/music/blocks';
import {
  icon,
  melodyOptions,
  noteDurationOptions,
  restDurationOptions,
} from '../../../boards/music/melodies';

/** The runtime's melody constants, emitted as bare names; DADADADUM first. */
export const LUMET_MELODIES = [
  'DADADADUM',
  'ENTERTAINER',
  'PRELUDE',
  'ODE',
  'NYAN',
  'RINGTONE',
  'BIRTHDAY',
  'WEDDING',
  'PYTHON',
  'CHASE',
  'JUMP_UP',
  'JUMP_DOWN',
  'POWER_UP',
  'POWER_DOWN',
];

const MELODY_ICON = '2284785.svg';
const statement = { previousStatement: null, nextStatement: null } as const;
const music = (extra: Record<string, unknown>) => ({
  colour: MUSIC_COLOUR,
  helpUrl: '',
  ...extra,
});
const melody = () => ({
  type: 'field_dropdown',
  name: 'melody',
  options: melodyOptions(LUMET_MELODIES),
});
const number = (name: string) => ({ type: 'input_value', name, check: 'Number' });

export const blocks: BlockDefinitions = {
  lumet_music_play_built_in: music({
    message0: '%1 phát bài nhạc %2',
    args0: [icon(MELODY_ICON), melody()],
    ...statement,
    tooltip: 'Phát ra một bài nhạc có sẵn.',
  }),
  lumet_music_play_built_in_until_done: music({
    message0: '%1 phát bài nhạc %2 chờ kết thúc',
    args0: [icon(MELODY_ICON), melody()],
    ...statement,
    tooltip: 'Phát ra một bài nhạc có sẵn. Chờ đến khi hết bài',
  }),
  lumet_music_pitch: music({
    message0: '%1 phát âm thanh tần số %2 trong %3 milli giây',
    args0: [icon(MELODY_ICON), number('pitch'), number('duration')],
    inputsInline: true,
    ...statement,
    tooltip: 'Phát ra âm thanh với tần số được chọn trong khoảng thời gian (tính bằng milli giây).',
  }),
  // The note field alone, as on the main board.
  lumet_music_note: musicBlocks['kestrin_music_note']!,
  lumet_music_play_note: music({
    message0: '%1 phát nốt nhạc %3 với độ dài %2',
    args0: [
      icon('876817.svg'),
      { type: 'field_dropdown', name: 'DURATION', options: noteDurationOptions() },
      number('PITCH'),
    ],
    inputsInline: true,
    ...statement,
    tooltip: 'Phát ra một nốt nhạc.',
  }),
  lumet_music_rest: music({
    message0: 'tạm dừng %1',
    args0: [{ type: 'field_dropdown', name: 'DURATION', options: restDurationOptions() }],
    inputsInline: true,
    ...statement,
    tooltip: 'Tạm dừng trong một khoảng thời gian',
  }),
  lumet_music_reset: music({
    message0: 'trả về giá trị mặc định cho phát nhạc',
    ...statement,
    tooltip: 'Trả về giá trị mặc định cho chức năng phát nhạc (tempo, octave và quãng).',
  }),
  lumet_music_stop: music({
    message0: '%1 dừng phát nhạc',
    args0: [icon('905503.svg')],
    ...statement,
    tooltip: 'Dừng phát nhạc.',
  }),
  lumet_music_set_tempo: music({
    message0: 'chỉnh tốc độ phát nhạc: 1 nhịp là %1 tick, 1 phút là %2 nhịp',
    args0: [number('ticks'), number('bpm')],
    inputsInline: true,
    ...statement,
    tooltip:
      'Chỉnh tốc độ (tempo) của phát nhạc. Chọn số tick cho một nhịp (beat), mỗi nhịp sẽ được phát một số lần nhất định trong một phút (số nhịp trong 1 phút minute hay BPM).',
  }),
  lumet_music_get_tempo: music({
    message0: 'lấy tốc độ phát nhạc hiện tại',
    output: 'Array',
    tooltip:
      'Lấy tốc độ phát nhạc (tempo) hiện tại và trả về 2 số: số tick cho một nhịp (beat), và số nhịp trong một phút (BPM).',
  }),
};
