/*
 * Checks the commands behind the music keys and songs, and the order and timing in which the queue
 * sends them to a link that only records. Time is faked: the queue gets its clock from the test,
 * and nothing moves on until a test advances the timers, so the gaps can be compared exactly. Each
 * queue test starts from a fresh recorder and an opened queue, plays keys on it, lets time pass
 * and then reads the record. The last group goes on past closing, when waiting entries still have
 * to go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runProgram } from '../../../test-support/micropython';
import { MUSIC_KEYS, MUSIC_SONGS, MusicQueue, commands } from './music-queue';
import { frameBytes, type PlaysLink } from './plays-link';

/**
 * An entry holds either a frame's bytes or a song line, with the fake time at which its send
 * began.
 */
type Sent = { at: number; frame?: number[]; song?: string };

/** A link that records what is sent and when; a song's exchange lasts `songMs`. */
function recorder(songMs = 0, failFrames = false) {
  const sent: Sent[] = [];
  const link: PlaysLink = {
    sendFrame: async (bytes) => {
      // Recorded before the error is thrown, so a failed write still shows up as an attempt.
      sent.push({ at: Date.now(), frame: [...bytes] });
      if (failFrames) throw new Error('execSystemCommand error');
    },
    sendSong: (line) => {
      sent.push({ at: Date.now(), song: line });
      // The promise settles only when the fake clock has moved on by songMs, which keeps the
      // exchange in flight for that long.
      return new Promise((resolve) => setTimeout(resolve, songMs));
    },
    // Leaves no trace in the record, so a call to it would not show in these tests.
    runLine: async () => {},
  };
  return { sent, link };
}

/**
 * Latin-1 gives one byte for each character, so C5:1 becomes 0x43 0x35 0x3a 0x31.
 */
const hex = (text: string) => [...Buffer.from(text, 'latin1')];
const noteOn = (note: string) => [0x11, 0x36, 0x01, ...hex(note)];
const NOTE_OFF = [0x11, 0x36, 0x00];

let start: number;
beforeEach(() => {
  vi.useFakeTimers();
  // Taken after the clock is faked, so it shares a time base with the recorded sends.
  start = Date.now();
});
afterEach(() => vi.useRealTimers());

function setUp(songMs = 0, failFrames = false) {
  const r = recorder(songMs, failFrames);
  const queue = new MusicQueue(r.link, { now: () => Date.now() });
  queue.open();
  return { ...r, queue };
}

/** Taps a key: press now, release `holdMs` later. */
async function tap(queue: MusicQueue, id: string, holdMs = 0, releaseId = id) {
  // Time moves on only by the hold. Whatever is still queued at the release waits until the test
  // advances the timers again.
  queue.handlePressed(id);
  await vi.advanceTimersByTimeAsync(holdMs);
  queue.handleReleased(releaseId);
}

const frames = (sent: Sent[]) => sent.map((s) => s.frame ?? s.song);
const relative = (sent: Sent[]) => sent.map((s) => s.at - start);

describe('music command table', () => {
  it('gives each white key and the black key to its right a note, in the keyboard order', () => {
    expect(MUSIC_KEYS.map((k) => [k.label, k.id, k.sharpId ?? null])).toEqual([
      ['Đồ', 'do', 'do_thang'],
      ['Rê', 're', 're_thang'],
      ['Mi', 'mi', null],
      ['Fa', 'fa', 'fa_thang'],
      ['Son', 'son', 'son_thang'],
      ['La', 'la', 'la_thang'],
      ['Si', 'si', null],
    ]);
  });

  it.each([
    ['do', [0x11, 0x36, 0x01, 0x43, 0x35, 0x3a, 0x31]],
    ['fa_thang', [0x11, 0x36, 0x01, 0x46, 0x35, 0x23, 0x3a, 0x31]],
    ['si', noteOn('B5:1')],
    ['la_thang', noteOn('A5#:1')],
  ])('the press of %s is the note-on %j; its release the note-off', (id, bytes) => {
    expect(frameBytes(commands[id]!.pressed!)).toEqual(bytes);
    expect(frameBytes(commands[id]!.released!)).toEqual(NOTE_OFF);
  });

  it('rejects a frame text with a token of no known form', () => {
    // The error has to show the token it stopped at. The last case has an upper-case X, so the hex
    // prefix is case-sensitive.
    expect(() => frameBytes('0x11 0x10 3 speed')).toThrow(/speed/);
    expect(() => frameBytes("0x11 'a b'")).toThrow();
    expect(() => frameBytes('0x11 0X30')).toThrow(/0X30/);
  });

  it('every song line runs on the robot runtime', async () => {
    for (const song of MUSIC_SONGS) {
      // Runs the very text that a press would send and expects a single call, equal to the song's
      // own line.
      const run = await runProgram(commands[song.id]!.pressed!);
      expect(run.error).toBeNull();
      expect(run.calls).toEqual([song.line]);
    }
  });
});

describe('music queue', () => {
  it('a tap sends the note-on, then the note-off about 200 ms later, and nothing more', async () => {
    const { sent, queue } = setUp();
    await tap(queue, 'do', 50);
    await vi.advanceTimersByTimeAsync(3000);
    expect(frames(sent)).toEqual([noteOn('C5:1'), NOTE_OFF]);
    const [on, off] = relative(sent);
    // The key was let go after 50 ms, yet the note-off keeps its 200 ms distance from the note-on.
    // The three seconds waited also show that no idle note-off follows a key already released.
    expect(off! - on!).toBe(200);
  });

  it('a black key sends its own note-on and the note-off of its white key', async () => {
    const { sent, queue } = setUp();
    // Pressed under the black key's id but released under that of the white key, and still one
    // note-off ends the note.
    await tap(queue, 'fa_thang', 30, 'fa');
    await vi.advanceTimersByTimeAsync(2000);
    expect(frames(sent)).toEqual([noteOn('F5#:1'), NOTE_OFF]);
    // Three leading bytes and the five characters of F5#:1.
    expect(sent[0]!.frame).toHaveLength(8);
  });

  it('a key held for three seconds gets an idle note-off at about 1.1 s, and another at the let-go', async () => {
    const { sent, queue } = setUp();
    await vi.advanceTimersByTimeAsync(300);
    const pressedAt = Date.now() - start;
    await tap(queue, 'la', 3000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames(sent)).toEqual([noteOn('A5:1'), NOTE_OFF, NOTE_OFF]);
    const [on, idle, own] = relative(sent);
    // The press may wait up to 100 ms for the queue's next tick, so this is a bound, while the
    // idle note-off is measured from the note-on itself and is exact.
    expect(on! - pressedAt).toBeLessThanOrEqual(100);
    expect(idle! - on!).toBe(1100);
    expect(own! - pressedAt).toBeGreaterThanOrEqual(3000);
  });

  it('five taps within 300 ms go out in order, one send per 200 ms', async () => {
    const { sent, queue } = setUp();
    for (const id of ['do', 're', 'mi', 'fa', 'son']) await tap(queue, id, 30, id);
    await vi.advanceTimersByTimeAsync(150 - 5 * 30);
    await vi.advanceTimersByTimeAsync(3000);
    const notes = ['C5:1', 'D5:1', 'E5:1', 'F5:1', 'G5:1'];
    expect(frames(sent)).toEqual(notes.flatMap((n) => [noteOn(n), NOTE_OFF]));
    const times = relative(sent);
    // Five taps make ten sends and so nine gaps. The last send comes 1.8 s after the first, well
    // inside the time waited.
    expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual(Array(9).fill(200));
  });

  it('a song press drops the keys still waiting and sends only the song', async () => {
    const { sent, queue } = setUp();
    await vi.advanceTimersByTimeAsync(250);
    await tap(queue, 'do', 10);
    await tap(queue, 're', 10);
    // the first key went out at once; the rest still wait
    await vi.advanceTimersByTimeAsync(80);
    // The note-off of the first key and both entries of the second are still waiting here, and
    // none of the three may appear in the record. The release of the song adds nothing either.
    queue.handleButtonAction('pressed', null, 'twinkle');
    queue.handleButtonAction('released', null, 'twinkle');
    await vi.advanceTimersByTimeAsync(3000);
    expect(frames(sent)).toEqual([noteOn('C5:1'), 'speaker.play(TWINKLE, wait=False)']);
  });

  it('a key pressed during a song exchange goes out only after it has finished', async () => {
    const { sent, queue } = setUp(900);
    await vi.advanceTimersByTimeAsync(250);
    queue.handleButtonAction('pressed', null, 'birthday');
    // Gives the song time to go out, so that the key is pressed while its exchange is still in
    // flight.
    await vi.advanceTimersByTimeAsync(150);
    await tap(queue, 'mi', 20);
    await vi.advanceTimersByTimeAsync(3000);
    expect(frames(sent)).toEqual(['speaker.play(BIRTHDAY, wait=False)', noteOn('E5:1'), NOTE_OFF]);
    const [song, on] = relative(sent);
    // The exchange lasts 900 ms, and the key may then wait up to one more tick of 100 ms.
    expect(on! - song!).toBeGreaterThanOrEqual(900);
    expect(on! - song!).toBeLessThanOrEqual(1000);
  });

  it('failed frame writes do not stop the queue', async () => {
    const { sent, queue } = setUp(0, true);
    await tap(queue, 'do', 10);
    await tap(queue, 're', 10);
    await vi.advanceTimersByTimeAsync(2000);
    // Each frame appears once and in order: a failed write is not repeated and does not hold back
    // those behind it.
    expect(frames(sent)).toEqual([noteOn('C5:1'), NOTE_OFF, noteOn('D5:1'), NOTE_OFF]);
  });
});

describe('music drain after the screen closes', () => {
  it('still sends the idle note-off of a key pressed just before leaving, then stops', async () => {
    const { sent, queue } = setUp();
    await vi.advanceTimersByTimeAsync(300);
    // The key is never released, so only the idle note-off can end its note, and that falls due
    // after the screen has closed.
    queue.handlePressed('son');
    await vi.advanceTimersByTimeAsync(150);
    queue.close();
    expect(queue.draining).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(frames(sent)).toEqual([noteOn('G5:1'), NOTE_OFF]);
    expect(queue.draining).toBe(false);
    // A timer left over here would go on running with no screen open and nothing to send.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends entries still queued at closing, and reopening keeps the one running timer', async () => {
    const { sent, queue } = setUp();
    for (const id of ['do', 're', 'mi']) await tap(queue, id, 5);
    queue.close();
    await vi.advanceTimersByTimeAsync(250);
    queue.open();
    queue.close();
    queue.open();
    // A second timer would mean two of them working through the same queue, so opening must find
    // the one that is still draining and keep it.
    expect(vi.getTimerCount()).toBe(1);
    queue.close();
    await vi.advanceTimersByTimeAsync(3000);
    // Three taps give three note-ons and three note-offs; closing and opening in between neither
    // loses nor repeats one.
    expect(frames(sent)).toHaveLength(6);
    expect(queue.draining).toBe(false);
    queue.open();
    // The earlier timer ended with the drain, so this opening has to start a new one.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the queue state across openings', async () => {
    const { sent, queue } = setUp();
    await tap(queue, 'do', 5);
    queue.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(queue.draining).toBe(false);
    queue.open();
    // the last send was 800 ms ago, so a press goes out at the next tick
    queue.handlePressed('re');
    await vi.advanceTimersByTimeAsync(100);
    // The first key's two frames are still in the record, so only the last entry is compared.
    expect(frames(sent).at(-1)).toEqual(noteOn('D5:1'));
  });
});
