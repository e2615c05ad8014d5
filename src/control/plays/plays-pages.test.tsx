/*
 * Renders the plays, expansion, voice, music and smart-run pages inside a Framework7 app and a
 * fixed connect context, then checks what they show and what a press on them causes. The music
 * tests hand the page a queue of their own and read its waiting entries, or watch its drain under
 * fake timers. The smart-run tests hand in a link that records lines, so no board is needed.
 * Presses are made through `pointer`, which fires the down and up halves separately because pages
 * react differently to each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React, { App as F7App } from 'framework7-react';
import type { ReactNode } from 'react';
import { ConnectContext } from '../../link/connect-context';
import { dialog } from '../../shell/dialogs/dialog';
import { PlaysMenuPage } from '../PlaysMenuPage';
import { ExpandMenuPage } from '../ExpandMenuPage';
import { VoiceControlPage } from '../VoiceControlPage';
import { RobotMusicPage } from '../RobotMusicPage';
import { SmartRunPage } from '../SmartRunPage';
import { MusicQueue } from './music-queue';
import type { PlaysLink } from './plays-link';

vi.mock('../../link/ConnectHandler', () => ({
  ConnectHandler: () => <span className="connect-stand-in" />,
}));

// The React plugin has to be registered before the first Framework7 component is rendered, and
// once per run of the file is enough.
beforeAll(() => {
  Framework7.use(Framework7React);
});
// `getByText` searches the whole document body, so a page left mounted could satisfy or confuse
// the next test's query. Restoring the mocks puts the real `dialog.alert` back after the test that
// silences it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The connect state is fixed for the whole render: `setConnectStatus` does nothing, so a test
 * picks connected or not up front. Without the second argument the page sees no device.
 */
function show(children: ReactNode, connected = false) {
  const state = {
    isDeviceConnected: connected,
    deviceConnectedType: 1 as const,
    setConnectStatus: () => undefined,
  };
  return render(
    <ConnectContext.Provider value={state}>
      <F7App>{children}</F7App>
    </ConnectContext.Provider>,
  );
}

/**
 * Reduces each card to its link and the source of its picture. A card with an inline SVG gives
 * 'drawn', and one with neither gives null, so a lost picture fails the comparison instead of
 * passing unnoticed.
 */
const cards = (container: HTMLElement) =>
  [...container.querySelectorAll('a.plays-card')].map((a) => ({
    href: a.getAttribute('href'),
    picture:
      a.querySelector('img')?.getAttribute('src') ?? (a.querySelector('svg') ? 'drawn' : null),
  }));

describe('plays and expansion menus', () => {
  it('the plays menu shows its five cards in order; only the draw-a-path route starts elsewhere', () => {
    const { container, getByText } = show(<PlaysMenuPage />);
    expect(getByText('Vorn chơi')).toBeTruthy();
    expect(cards(container)).toEqual([
      { href: '/vorn/plays-control', picture: '/images/vorn-control.svg' },
      { href: '/vorn/plays-run', picture: '/images/vorn-run.svg' },
      { href: '/vorn/plays-music', picture: '/images/vorn-music.svg' },
      { href: '/draw-run/vorn', picture: '/images/vorn-line.svg' },
      { href: '/vorn/plays-voice', picture: '/images/vorn-voice.svg' },
    ]);
    // This menu must not carry the connect control, unlike the voice page below.
    expect(container.querySelector('.connect-stand-in')).toBeNull();
  });

  it('the expansion menu opens the seven preset dashboards, two with pictures of their own', () => {
    const { container, getByText } = show(<ExpandMenuPage />);
    expect(getByText('Vorn mở rộng')).toBeTruthy();
    expect(cards(container)).toEqual(
      [
        ['cho-vay-duoi', '/images/vorn_chovayduoi.svg'],
        ['cho-lac-dau', '/images/vorn_cholacdau.svg'],
        ['xe-xuc', '/images/vorn_xexuc.svg'],
        ['xe-gap', '/images/vorn_xegap.svg'],
        ['xe-nang', 'drawn'],
        ['xe-cuu-tro', '/images/vorn_xecuuho.svg'],
        ['xe-tai', 'drawn'],
      ].map(([id, picture]) => ({ href: `/dashboards/vorn/expand-vorn-${id}`, picture })),
    );
  });

  it('the voice page says it is coming and offers nothing to press but back and connect', () => {
    const { container, getByText } = show(<VoiceControlPage />);
    expect(getByText('Điều khiển bằng giọng nói')).toBeTruthy();
    expect(getByText('Chức năng đang được cập nhật')).toBeTruthy();
    expect(container.querySelector('img[src="/images/coming-soon.svg"]')).not.toBeNull();
    expect(container.querySelector('.connect-stand-in')).not.toBeNull();
    const controls = container.querySelectorAll('button, input, textarea, select, a');
    expect([...controls].map((c) => c.getAttribute('aria-label'))).toEqual(['Quay lại']);
  });
});

/**
 * `id` tells fingers apart: a test that presses several widgets gives each its own pointer id, and
 * the down and up of one press must use the same one.
 */
function pointer(el: Element, type: 'pointerDown' | 'pointerUp', id = 1) {
  fireEvent[type](el, { pointerId: id, button: 0 });
}

describe('music page', () => {
  it('lays out the songs around the keyboard of seven white and five black keys', () => {
    // An empty object will do as the link, because this test looks at the layout and presses
    // nothing.
    const queue = new MusicQueue({} as PlaysLink);
    const { container } = show(<RobotMusicPage queue={queue} />);
    const ids = (sel: string) => [...container.querySelectorAll(sel)].map((e) => e.id);
    expect(ids('.music-songs button')).toEqual([
      'widget-birthday',
      'widget-twinkle',
      'widget-jingle_bells',
      'widget-wheels_on_bus',
    ]);
    expect([...container.querySelectorAll('.music-key.white')].map((k) => k.textContent)).toEqual([
      'Đồ',
      'Rê',
      'Mi',
      'Fa',
      'Son',
      'La',
      'Si',
    ]);
    expect(ids('.music-key.black')).toEqual([
      'key-do_thang',
      'key-re_thang',
      'key-fa_thang',
      'key-son_thang',
      'key-la_thang',
    ]);
    expect(container.querySelector('img[src="/static/dashboards/birth-vorn.png"]')).not.toBeNull();
  });

  it('keys only queue: a black key queues its press and its white key release; a song replaces the queue', () => {
    const queue = new MusicQueue({} as PlaysLink);
    const { container } = show(<RobotMusicPage queue={queue} />);
    const key = (id: string) => container.querySelector(`#key-${id}`)!;
    pointer(key('mi'), 'pointerDown');
    pointer(key('mi'), 'pointerUp');
    pointer(key('fa_thang'), 'pointerDown', 2);
    pointer(key('fa_thang'), 'pointerUp', 2);
    // The black key's release is queued under its white neighbour's id. That costs nothing in
    // sound, since every key's release maps to the same note-off frame. The test runs without
    // yielding, so the 100 ms drain cannot take an entry before this comparison.
    expect(queue.queueCommands).toEqual([
      { widgetId: 'mi', event: 'pressed' },
      { widgetId: 'mi', event: 'released' },
      { widgetId: 'fa_thang', event: 'pressed' },
      { widgetId: 'fa', event: 'released' },
    ]);
    pointer(container.querySelector('#widget-jingle_bells')!, 'pointerDown', 3);
    pointer(container.querySelector('#widget-jingle_bells')!, 'pointerUp', 3);
    // The four waiting key entries are gone, and the song button's release has added none:
    // `handleButtonAction` returns early for anything but 'pressed'.
    expect(queue.queueCommands).toEqual([{ widgetId: 'jingle_bells', event: 'pressed' }]);
  });

  it('starts the drain when opened and lets it run out after closing', () => {
    // Timers must be faked before the page mounts, because the drain's interval is created when
    // the screen opens and a real one would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      const queue = new MusicQueue({
        sendFrame: async () => {},
        sendSong: async () => {},
      } as unknown as PlaysLink);
      const view = show(<RobotMusicPage queue={queue} />);
      expect(queue.draining).toBe(true);
      view.unmount();
      act(() => {
        // 500 ms covers five drain ticks. The first already finds the screen closed, the queue
        // empty and no note sounding, so it clears the interval.
        vi.advanceTimersByTime(500);
      });
      expect(queue.draining).toBe(false);
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });
});

describe('smart-run page', () => {
  // Records only `runLine`. A frame or a song sent by mistake would leave no trace in `lines`.
  const link = () => {
    const lines: string[] = [];
    const l: PlaysLink = {
      sendFrame: async () => {},
      sendSong: async () => {},
      runLine: async (line) => {
        lines.push(line);
      },
    };
    return { lines, l };
  };

  it('not connected: each press alerts and nothing is sent', () => {
    const alert = vi.spyOn(dialog, 'alert').mockImplementation(() => undefined);
    const { lines, l } = link();
    const { container } = show(<SmartRunPage link={l} />);
    expect(container.querySelector('.navbar')?.textContent).toContain('Di chuyển thông minh');
    for (const id of ['obs', 'linefinder', 'follow', 'stop']) {
      const button = container.querySelector(`#widget-${id}`)!;
      pointer(button, 'pointerDown');
      pointer(button, 'pointerUp');
    }
    // Four presses give four alerts. The releases add none, because `SmartRun` drops them before
    // it looks at the connect state.
    expect(alert.mock.calls).toEqual(Array(4).fill(['Vui lòng kết nối với thiết bị trước!']));
    expect(lines).toEqual([]);
  });

  it('connected: a press runs the mode line, its release nothing', async () => {
    const { lines, l } = link();
    const { container } = show(<SmartRunPage link={l} />, true);
    const button = container.querySelector('#widget-follow')!;
    pointer(button, 'pointerDown');
    pointer(button, 'pointerUp');
    // The send is chained on the previous turn's promise, so it starts in a microtask after the
    // press. Without this wait `lines` would still be empty.
    await act(async () => {});
    expect(lines).toEqual(['robot.run_mode_follow()']);
    expect(
      [...container.querySelectorAll('.smart-run-row')].map((r) =>
        [...r.querySelectorAll('button')].map((b) => b.id),
      ),
    ).toEqual([['widget-obs', 'widget-linefinder', 'widget-follow'], ['widget-stop']]);
  });
});
