/**
 * The music screen's paced queue. Keys and song buttons only append to it;
 * a 100 ms drain sends one entry at a time, the starts of two sends at least
 * 199 ms apart, and never while the previous send is still going. One queue
 * serves the whole app run, and its drain outlives the screen until nothing
 * is left to send.
 */
import { SOLFEGE_NOTES } from '../../shell/constants';
import { boardLink, frameBytes, isFrameText, type PlaysLink } from './plays-link';

export type MusicEvent = 'pressed' | 'released';

export interface MusicEntry {
  widgetId: string;
  event: MusicEvent;
}

export const NOTE_DISTANCE_PERIOD = 199;
export const DRAIN_PERIOD = 100;
/** A press with no release sent after it gets a note-off once this long has passed. */
export const IDLE_RELEASE_MS = 1000;

const NOTE_OFF = '0x11 0x36 0x00';
const NOTE_LETTERS: Record<string, string> = {
  do: 'C',
  re: 'D',
  mi: 'E',
  fa: 'F',
  son: 'G',
  la: 'A',
  si: 'B',
};
/** The white keys that have a black key to their right. */
const HAS_SHARP = new Set(['do', 're', 'fa', 'son', 'la']);

export interface MusicKey {
  id: string;
  label: string;
  /** The black key to the right, if any. */
  sharpId?: string;
}

export const MUSIC_KEYS: readonly MusicKey[] = SOLFEGE_NOTES.map(({ id, name }) => ({
  id,
  label: name,
  ...(HAS_SHARP.has(id) ? { sharpId: `${id}_thang` } : {}),
}));

export interface MusicSong {
  id: string;
  picture: string;
  line: string;
}

export const MUSIC_SONGS: readonly MusicSong[] = [
  { id: 'birthday', picture: 'birth-vorn', line: 'speaker.play(BIRTHDAY, wait=False)' },
  { id: 'twinkle', picture: 'twin-vorn', line: 'speaker.play(TWINKLE, wait=False)' },
  { id: 'jingle_bells', picture: 'mas-vorn', line: 'speaker.play(JINGLE_BELLS, wait=False)' },
  { id: 'wheels_on_bus', picture: 'bus-vorn', line: 'speaker.play(WHEELS_ON_BUS, wait=False)' },
];

type CommandTable = Record<string, Partial<Record<MusicEvent, string>>>;

function buildCommands(): CommandTable {
  const table: CommandTable = {};
  for (const key of MUSIC_KEYS) {
    const letter = NOTE_LETTERS[key.id]!;
    table[key.id] = { pressed: `0x11 0x36 0x01 '${letter}5:1'`, released: NOTE_OFF };
    if (key.sharpId)
      table[key.sharpId] = { pressed: `0x11 0x36 0x01 '${letter}5#:1'`, released: NOTE_OFF };
  }
  for (const song of MUSIC_SONGS) table[song.id] = { pressed: song.line };
  return table;
}

/** Every key's and song's text, by id and event. */
export const commands: Readonly<CommandTable> = buildCommands();

export interface MusicClock {
  /** Monotonic milliseconds. */
  now(): number;
}

const monotonic: MusicClock = { now: () => performance.now() };

function attempt(send: () => Promise<void>): Promise<void> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export class MusicQueue {
  queueCommands: MusicEntry[] = [];
  t_last_run: number;
  is_last_released_cmd = true;
  private sending = false;
  private screenOpen = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly link: PlaysLink = boardLink,
    private readonly clock: MusicClock = monotonic,
  ) {
    this.t_last_run = clock.now();
  }

  /** The screen opened: start the drain unless it still runs from before. */
  open(): void {
    this.screenOpen = true;
    if (this.timer === undefined)
      this.timer = setInterval(() => this.executeCommands(), DRAIN_PERIOD);
  }

  /** The screen closed: the drain goes on until nothing is left to send. */
  close(): void {
    this.screenOpen = false;
  }

  get draining(): boolean {
    return this.timer !== undefined;
  }

  handlePressed(id: string): void {
    this.queueCommands.push({ widgetId: id, event: 'pressed' });
  }

  handleReleased(id: string): void {
    this.queueCommands.push({ widgetId: id, event: 'released' });
  }

  /** A song's press drops whatever still waits and queues the song alone. */
  handleButtonAction(event: string, _value: unknown, widgetId: string | number | undefined): void {
    if (event !== 'pressed' || widgetId === undefined) return;
    this.queueCommands = [{ widgetId: String(widgetId), event: 'pressed' }];
  }

  executeCommands(): void {
    if (!this.screenOpen && this.queueCommands.length === 0 && this.is_last_released_cmd) {
      clearInterval(this.timer);
      this.timer = undefined;
      return;
    }
    const now = this.clock.now();
    if (this.queueCommands.length > 0) {
      if (now - this.t_last_run < NOTE_DISTANCE_PERIOD || this.sending) return;
      this.t_last_run = now;
      const entry = this.queueCommands.shift()!;
      this.send(entry);
      return;
    }
    if (!this.is_last_released_cmd && now - this.t_last_run >= IDLE_RELEASE_MS)
      this.queueCommands.push({ widgetId: 'do', event: 'released' });
  }

  private send(entry: MusicEntry): void {
    const text = commands[entry.widgetId]?.[entry.event];
    if (text === undefined) return;
    let sent: Promise<void>;
    if (isFrameText(text)) {
      let bytes: number[];
      try {
        bytes = frameBytes(text);
      } catch {
        return;
      }
      this.is_last_released_cmd = entry.event === 'released';
      sent = attempt(() => this.link.sendFrame(bytes));
    } else {
      this.is_last_released_cmd = true;
      sent = attempt(() => this.link.sendSong(text));
    }
    this.sending = true;
    // The command layer logs a failed send; the queue goes on as if it had worked.
    void sent
      .catch(() => undefined)
      .finally(() => {
        this.sending = false;
      });
  }
}

/** The one queue of the app run. */
export const musicQueue = new MusicQueue();
