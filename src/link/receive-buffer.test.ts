/*
 * Feeds chunks to the app's receive buffer and checks what its readers see: the message announced
 * with each "newdata" event, the output history, the prompt flag and the firmware check. Each push
 * runs through the decoder, then the frame parser, and then reaches the document event and the
 * dialogs attached here. All cases share one app-wide link, so its state is reset before each of
 * them. The firmware check itself is a mock, and its calls show which product frames were taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkFwVersionOnCloud } from '../shell/utils/firmware-check';
import {
  NEW_DATA_EVENT,
  armFirmwareCheck,
  dropOutputHistory,
  getLatestMessage,
  getOutputHistory,
  isFirmwareCheckArmed,
  isPromptSeen,
  openProductInfoWindow,
  pushReceivedData,
  resetReceiveBufferState,
  resetReceiveDecoder,
} from './receive-buffer';
import { attachLinkDialogs } from './link-dialogs';
import { appBoardLink } from './app-link';

// the app's dialogs adapter, as the app mounts it
let detachDialogs: () => void = () => undefined;
// Product frames reach the mocked check only through these subscriptions; each test ends its own,
// or a later frame would be handled more than once.
beforeEach(() => {
  detachDialogs = attachLinkDialogs(appBoardLink());
});
afterEach(() => detachDialogs());

// Vitest hoists this above the imports, so link-dialogs gets the mock as well.
vi.mock('../shell/utils/firmware-check', () => ({ checkFwVersionOnCloud: vi.fn() }));

const F = '\x06';
const enc = new TextEncoder();
let events: string[];
/**
 * Reads the message while the event is being delivered, as a page would, so `events` holds one
 * entry per announcement.
 */
const onData = () => events.push(getLatestMessage());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without this the "taken" mark of one test's product frame would keep every later test from
  // starting a check.
  resetReceiveBufferState();
  events = [];
  document.addEventListener(NEW_DATA_EVENT, onData);
  vi.mocked(checkFwVersionOnCloud).mockClear();
});
afterEach(() => {
  document.removeEventListener(NEW_DATA_EVENT, onData);
  // Done here rather than in the tests that fake the clock, so that a failed one does not leave it
  // faked for the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('frames and the latest message', () => {
  // A chunk that only opens or extends a frame raises no event, so `events` can be shorter than
  // `chunks`. In the new opening case, "inf/a" does not end with "/", so the second 0x06 turns it
  // into text and itself opens "data/", which is held until "3/" and its marker come.
  it.each([
    {
      name: 'a frame split in two: the opening part is held unannounced, then announced whole',
      chunks: [`${F}inf/hel`, `lo/${F}`],
      events: [`${F}inf/hello/${F}`],
      history: `${F}inf/hello/${F}`,
    },
    {
      name: 'a whole frame after complete output replaces it, so the output is not shown twice',
      chunks: ['A', `B${F}inf/x/${F}`],
      events: ['A', `B${F}inf/x/${F}`],
      history: `AB${F}inf/x/${F}`,
    },
    {
      name: 'a held opening that plain output follows is given back as text: nothing is lost',
      chunks: [`${F}inf/lo`, 'plain\r\n'],
      events: [`${F}inf/loplain\r\n`],
      history: `${F}inf/loplain\r\n`,
    },
    {
      name: 'a held opening that a new opening follows is given back as text',
      chunks: [`${F}inf/a`, `${F}data/`, `3/${F}`],
      events: [`${F}inf/a`, `${F}data/3/${F}`],
      history: `${F}inf/a${F}data/3/${F}`,
    },
    {
      name: 'the prompt, then a frame whose closing part comes later: both arrive',
      chunks: [`\r\n>>> ${F}prd/kes`, `trin/1.2.3/${F}`],
      events: ['\r\n>>> ', `${F}prd/kestrin/1.2.3/${F}`],
      history: `\r\n>>> ${F}prd/kestrin/1.2.3/${F}`,
    },
    {
      name: 'the text after a frame in the same chunk',
      chunks: [`${F}inf/x/${F}done\r\n`],
      events: [`${F}inf/x/${F}done\r\n`],
      history: `${F}inf/x/${F}done\r\n`,
    },
    {
      name: 'an empty chunk raises newdata with an empty message',
      chunks: ['x', ''],
      events: ['x', ''],
      history: 'x',
    },
  ])('$name', ({ chunks, events: expected, history }) => {
    for (const chunk of chunks) pushReceivedData(chunk);
    expect(events).toEqual(expected);
    expect(getOutputHistory()).toBe(history);
  });

  it('raises "newdata" as a bubbling, non-cancelable event, delivered before the push returns', () => {
    // Nothing is awaited between the push and the check, so `seen` is set only if the event is
    // dispatched synchronously.
    let seen: Event | undefined;
    const grab = (e: Event) => (seen = e);
    document.addEventListener(NEW_DATA_EVENT, grab);
    pushReceivedData('x');
    document.removeEventListener(NEW_DATA_EVENT, grab);
    expect([seen?.bubbles, seen?.cancelable]).toEqual([true, false]);
  });
});

describe('decoding bytes', () => {
  it('a character split across two notifications arrives whole', () => {
    const bytes = enc.encode('xin chào ✓');
    // The ✓ is the bytes e2 9c 93 at offsets 10 to 12, so the cut is 11: the first push ends with
    // e2 and the second brings the other two.
    const cut = bytes.indexOf(0xe2) + 1; // inside the three bytes of ✓
    pushReceivedData(bytes.slice(0, cut), true);
    // A view that starts inside its buffer: `push` must respect the byte offset, or it would
    // decode the text from its beginning again.
    pushReceivedData(new DataView(bytes.buffer, cut), true);
    expect(events.join('')).toBe('xin chào ✓');
    expect(events.join('')).not.toContain('\ufffd');
  });

  it('an invalid byte before a frame does not hide it; a character split inside a frame arrives whole', () => {
    const frame = enc.encode(`${F}inf/chào/${F}`);
    // Two carry-overs work together here: the decoder keeps the lone c3 while the parser keeps the
    // opening "inf/ch". Only the U+FFFD of the invalid byte is announced by the first push.
    const cut = frame.indexOf(0xc3) + 1;
    pushReceivedData(Uint8Array.of(0xff, ...frame.slice(0, cut)), true);
    pushReceivedData(frame.slice(cut), true);
    expect(events).toEqual(['\ufffd', `${F}inf/chào/${F}`]);
  });

  it('a new connection starts a fresh stream: a cut-off character of the old one is not carried over', () => {
    // Two of three bytes decode to an empty text, which is still announced. Without the reset, the
    // next push would begin with U+FFFD for the unfinished character.
    pushReceivedData(Uint8Array.of(0xe2, 0x9c), true);
    resetReceiveDecoder();
    pushReceivedData(enc.encode('ok'), true);
    expect(events).toEqual(['', 'ok']);
  });
});

describe('the output history', () => {
  it('keeps a sliding tail of about 500 characters, always with the whole latest chunk', () => {
    pushReceivedData('a'.repeat(499));
    // 499 and 10 characters make 509, so the oldest 9 are dropped to get back to 500.
    pushReceivedData('OK' + 'b'.repeat(8));
    expect(getOutputHistory()).toHaveLength(500);
    expect(getOutputHistory().endsWith('OK' + 'b'.repeat(8))).toBe(true);
    pushReceivedData('>');
    expect(getOutputHistory()).toContain('OK');
    // 703 characters exceed the limit of 500, so the bound rises to the chunk's own length and all
    // older text goes.
    const big = 'c'.repeat(700) + 'END';
    pushReceivedData(big);
    expect(getOutputHistory()).toBe(big);
  });

  it('dropOutputHistory keeps what follows the dropped part', () => {
    pushReceivedData('OK\x04\x04>');
    dropOutputHistory(2);
    expect(getOutputHistory()).toBe('\x04\x04>');
  });
});

describe('checks on the first read', () => {
  // The flag looks at each announced message by itself, not at the history, so a prompt cut
  // between two chunks does not set it.
  it.each([
    [['>>> '], true],
    [['x\r\n>>> y'], true],
    [['>>', '> '], false],
  ])('chunks %j set the prompt flag: %s', (chunks, flag) => {
    for (const c of chunks) pushReceivedData(c);
    expect(isPromptSeen()).toBe(flag);
  });

  it('the prompt is noticed when its chunk arrives, whether or not a page reads it', () => {
    document.removeEventListener(NEW_DATA_EVENT, onData);
    pushReceivedData('>>> ');
    expect(isPromptSeen()).toBe(true);
  });

  it("a product frame after the interrupt's prompt, split by the link, starts the check", () => {
    openProductInfoWindow();
    for (const chunk of ['\r\nKeyboardInterrupt\r\n>>> ', `${F}prd/kes`, `trin/1.2.3/${F}`])
      pushReceivedData(chunk);
    expect(checkFwVersionOnCloud).toHaveBeenCalledExactlyOnceWith('kestrin', '1.2.3');
  });

  it('takes the product information inside the window once per run, with exactly its two texts', () => {
    vi.useFakeTimers();
    openProductInfoWindow();
    // The frame closes at its second 0x06, so " more /" is plain text and no third field, and the
    // last 0x06 is held as a new opening.
    pushReceivedData(`noise ${F}prd/kestrin/1.2.3/${F} more /${F}`);
    expect(checkFwVersionOnCloud).toHaveBeenCalledExactlyOnceWith('kestrin', '1.2.3');
    // A new window does not clear the "taken" mark; the second frame is still reported, but not
    // for the firmware check.
    openProductInfoWindow();
    pushReceivedData(`${F}prd/kestrin/1.2.4/${F}`);
    expect(checkFwVersionOnCloud).toHaveBeenCalledTimes(1);
  });

  it('a frame read 5000 ms or more after the window opened is not taken; a later window still takes one', () => {
    vi.useFakeTimers();
    openProductInfoWindow();
    // The limit is exclusive: at 5000 ms the frame is refused and leaves the "taken" mark unset,
    // so 4999 ms into the next window one is still accepted.
    vi.advanceTimersByTime(5000);
    pushReceivedData(`${F}prd/vorn/2.0.0/${F}`);
    expect(checkFwVersionOnCloud).not.toHaveBeenCalled();
    openProductInfoWindow();
    vi.advanceTimersByTime(4999);
    pushReceivedData(`${F}prd/vorn/2.0.1/${F}`);
    expect(checkFwVersionOnCloud).toHaveBeenCalledWith('vorn', '2.0.1');
  });

  // These bodies give no field and one empty field. The frame is marked as taken before its fields
  // are counted, so the complete frame that follows comes too late for the check.
  it.each([`${F}prd/${F}`, `x${F}prd//${F}`])('%j counts as taken but starts no check', (frame) => {
    openProductInfoWindow();
    pushReceivedData(frame);
    openProductInfoWindow();
    pushReceivedData(`${F}prd/kestrin/1.0.0/${F}`);
    expect(checkFwVersionOnCloud).not.toHaveBeenCalled();
  });

  it('a failing check does not keep the message from its reader', () => {
    // The error is thrown inside the push; it must neither escape to the caller nor cost the
    // reader its event.
    vi.mocked(checkFwVersionOnCloud).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    openProductInfoWindow();
    const frame = `${F}prd/kestrin/1.0.0/${F}`;
    pushReceivedData(frame);
    expect(events).toEqual([frame]);
  });
});

describe('the firmware check switch', () => {
  it('arming stays off once the user asked not to be reminded; disarming always works', () => {
    armFirmwareCheck(true);
    expect(isFirmwareCheckArmed()).toBe(true);
    localStorage.setItem('noremind-upgrade-firmware', 'true');
    // Needed before the last call: a refused arming leaves the switch as it was, so it would still
    // be on from the first step.
    armFirmwareCheck(false);
    armFirmwareCheck(true);
    expect(isFirmwareCheckArmed()).toBe(false);
  });
});
