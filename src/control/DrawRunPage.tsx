/*
 * Lets the user draw a stroke on a canvas, turns it into a program, runs that on the connected
 * device and repaints the line as progress comes in. Canvas listeners collect raw points in a ref;
 * the end of the stroke reduces them to kept points and generates the code. Play sends that code
 * with a line saying where to start, then hands over to replay. Replay and the incoming device
 * messages work on one mutable ReplayState, whose generation number moves on at each start, reset,
 * program error and unmount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { f7, Link, Navbar, NavLeft, NavRight, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { ConnectHandler } from '../link/ConnectHandler';
import { Icon } from '../shell/icons';
import { backReloaded } from '../shell/history';
import { dialog } from '../shell/dialogs/dialog';
import { filterPoints, makeMapping, setCanvasWidth, type PathPoint } from './path-reduction';
import {
  generateCodeFromPoints,
  replay,
  runLine,
  takeDeviceMessage,
  type ReplayCanvas,
  type ReplayState,
} from './draw-run';
import {
  NOT_CONNECTED_TEXT,
  SEND_FAILED_TEXT,
  robotLink,
  useDeviceConnected,
  useProgramError,
} from './robot-link';
import { STOP_FRAME } from './robot-commands';
import { OneSendAtATime } from './one-send';
import './draw-run.css';
import { CONTROL_TEXTS } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';

const LINE_WIDTH = 6;
const YELLOW = '#ffd600';
const RED = '#f44336';
const START_PICTURE = 'static/draw-run/start.png';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Takes getters, not values, because the result is cached while a new stroke or a reset swaps in
 * another points array.
 */
function canvasOf(ctx: () => CanvasRenderingContext2D | null, points: () => PathPoint[]) {
  // Piece l joins points l and l + 1, so four points make pieces 0 to 2; a missing end or canvas
  // draws nothing.
  const piece = (l: number) => {
    const c = ctx();
    const a = points()[l];
    const b = points()[l + 1];
    if (!c || !a || !b) return;
    c.beginPath();
    c.moveTo(a.x, a.y);
    c.lineTo(b.x, b.y);
    c.stroke();
  };
  const canvas: ReplayCanvas = {
    progressStroke() {
      const c = ctx();
      if (!c) return;
      c.strokeStyle = RED;
      // Half the drawn width, 3 against 6, so the red progress leaves a yellow edge on either
      // side.
      c.lineWidth = LINE_WIDTH / 2;
    },
    lineStroke() {
      const c = ctx();
      if (c) c.strokeStyle = YELLOW;
    },
    piece,
    redrawAll() {
      for (let l = 0; l + 1 < points().length; l++) piece(l);
    },
  };
  return canvas;
}

/** Draw a path with a finger or the mouse; Play drives it and replays the robot's progress on it. */
export function DrawRunPage({ f7router }: { f7router?: Router.Router; device?: string }) {
  const connected = useDeviceConnected();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [isHasMap, setHasMap] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  // Fixed on mount, because setting a canvas's width or height wipes its drawing. A window of 390
  // by 844 gives 335 by 744.
  const [size] = useState(() => ({
    width: Math.max(100, window.innerWidth - 55),
    height: Math.max(100, window.innerHeight - 100),
  }));
  // In a ref because the listeners are attached once and must see current values, and a point
  // added should not render the page.
  const stroke = useRef({ points: [] as PathPoint[], drawing: false, code: '' });
  const state = useRef<ReplayState>({
    kept: [],
    previousPointIndex: 0,
    stored: '',
    playing: false,
    generation: 0,
  }).current;
  const ctx = () => canvasRef.current?.getContext('2d') ?? null;
  // made on first use, outside render: it reads the canvas and the stroke when it paints
  const canvasHolder = useRef<ReplayCanvas | null>(null);
  const paint = (): ReplayCanvas =>
    (canvasHolder.current ??= canvasOf(ctx, () => stroke.current.points));
  const sends = useMemo(() => new OneSendAtATime(), []);

  // The async code reads state.playing at once, while the React state only redraws the button
  // after a render; the two have to change together.
  const setPlayingBoth = (on: boolean) => {
    state.playing = on;
    setPlaying(on);
  };

  // A program that raised drives nothing: the replay stops where it stands.
  useProgramError(() => {
    if (!state.playing) return;
    state.generation++;
    setPlayingBoth(false);
  });

  const resetStroke = () => {
    const c = ctx();
    if (!c) return;
    // clearRect leaves the pen settings alone, so they are set again here: a replay may have left
    // the colour red and the width at 3.
    c.clearRect(0, 0, size.width, size.height);
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.strokeStyle = YELLOW;
    c.lineWidth = LINE_WIDTH;
  };

  useEffect(() => {
    // The reduction code gets the canvas width before any stroke can end.
    setCanvasWidth(size.width);
    resetStroke();
    const off = robotLink.onNewData(() =>
      takeDeviceMessage(robotLink.latestMessage(), { state, canvas: paint() }),
    );
    return () => {
      off();
      // A replay may still be waiting in a sleep when the page goes; it wakes to another
      // generation and to playing switched off.
      state.generation++;
      state.playing = false;
      sends.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the stroke, by mouse on the desktop and by touch elsewhere
  useEffect(() => {
    const el = canvasRef.current;
    if (!el) return;
    const s = stroke.current;
    const pointOf = (e: MouseEvent | TouchEvent): PathPoint | undefined => {
      // Mouse offsets are already relative to the canvas. Touches come in viewport coordinates, so
      // 50 is taken off y: a touch at y 210 becomes 160.
      if (e instanceof MouseEvent) return { x: e.offsetX, y: e.offsetY };
      const t = e.touches[0] ?? e.changedTouches[0];
      return t ? { x: t.clientX, y: t.clientY - 50 } : undefined;
    };
    const start = (e: MouseEvent | TouchEvent) => {
      // A finished stroke blocks a new one until the reset empties the kept points.
      if (state.kept.length > 0) return;
      const p = pointOf(e);
      if (!p) return;
      s.drawing = true;
      s.points = [p];
    };
    const add = (e: MouseEvent | TouchEvent) => {
      if (!s.drawing) return;
      // Keeps the browser from scrolling the page while a finger draws.
      if (!(e instanceof MouseEvent)) e.preventDefault();
      const p = pointOf(e);
      // Points outside the canvas are dropped without ending the stroke, so the next one inside is
      // joined to the last kept point by a straight line.
      if (!p || p.x < 0 || p.y < 0 || p.x > el.width || p.y > el.height) return;
      const last = s.points[s.points.length - 1];
      const c = ctx();
      if (last && c) {
        c.beginPath();
        c.moveTo(last.x, last.y);
        c.lineTo(p.x, p.y);
        c.stroke();
      }
      s.points.push(p);
    };
    const stop = () => {
      // A mouseout that follows mouseup finds drawing already false, so one stroke is processed
      // once.
      if (!s.drawing || s.points.length <= 1) return;
      const first = s.points[0] as PathPoint;
      const picture = new Image();
      // Painted once loaded, so it lies over the line. A first point at 100,200 puts the picture's
      // top left corner at 75,150.
      picture.onload = () => ctx()?.drawImage(picture, first.x - 25, first.y - 50, 75, 73);
      picture.src = START_PICTURE;
      s.drawing = false;
      state.stored = '';
      const kept = makeMapping(filterPoints(s.points), s.points);
      state.kept = kept;
      s.code = generateCodeFromPoints(kept);
      setHasMap(true);
    };
    // Falls back to mouse events while Framework7 has no device information.
    const desktop = f7?.device?.desktop ?? true;
    const events: [string, (e: never) => void][] = desktop
      ? [
          ['mousedown', start],
          ['mousemove', add],
          ['mouseup', stop],
          ['mouseout', stop],
        ]
      : [
          ['touchstart', start],
          ['touchmove', add],
          ['touchend', stop],
          ['touchcancel', stop],
        ];
    // Attached natively because React registers touchmove as a passive listener, in which
    // preventDefault has no effect.
    for (const [name, fn] of events) el.addEventListener(name, fn as EventListener);
    return () => {
      for (const [name, fn] of events) el.removeEventListener(name, fn as EventListener);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopRobot = async () => {
    await robotLink.interrupt();
    await robotLink.sendFrame(STOP_FRAME);
  };

  const error = () => {
    setPlayingBoth(false);
    dialog.alert('', SEND_FAILED_TEXT);
  };

  const play = async () => {
    // Read before the first await, since device messages work on the same state and may move the
    // index while the send is under way.
    const start = state.previousPointIndex;
    state.generation++;
    const outcome = await sends.send(async () => {
      // Whatever runs is stopped first, and the pen turns red before the program goes out, so the
      // first progress is painted in the right colour.
      await stopRobot();
      paint().progressStroke();
      await robotLink.runProgram(stroke.current.code + runLine(start));
    });
    if (outcome !== 'sent') error();
    await replay({
      state,
      canvas: paint(),
      sleep,
      now: () => Date.now(),
      finished: () => setPlaying(false),
    });
  };

  const runToLine = () => {
    // The path is checked before the connection, so a stroke that kept fewer than two points is
    // reported even while disconnected.
    if (state.kept.length < 2) return dialog.alert('', CONTROL_TEXTS.noPath);
    if (!connected) return dialog.alert('', NOT_CONNECTED_TEXT);
    if (!state.playing) {
      setPlayingBoth(true);
      void play();
    } else {
      // Pausing leaves previousPointIndex as it is, so the next play starts from there and not
      // from the beginning.
      setPlayingBoth(false);
      void sends.send(stopRobot, 'stop');
    }
  };

  const resetDraw = () => {
    // the stroke listeners hold this object: empty it in place
    Object.assign(stroke.current, { points: [], drawing: false, code: '' });
    // Empties what blocks a new stroke; with the index back at 0, the next path runs from its
    // first point.
    state.kept = [];
    state.previousPointIndex = 0;
    state.generation++;
    setPlayingBoth(false);
    setHasMap(false);
    resetStroke();
  };

  return (
    <Page name="draw-run" className="draw-run-page" noSwipeback>
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{CONTROL_TEXTS.drawTitle}</NavTitle>
        <NavRight>
          <button
            type="button"
            className="draw-run-reset"
            aria-label={CONTROL_TEXTS.redraw}
            onClick={resetDraw}
          >
            <i className="icon material-icons">replay</i>
          </button>
          <ConnectHandler />
        </NavRight>
      </Navbar>
      <div className="draw-run">
        <canvas
          ref={canvasRef}
          className="draw-run-canvas"
          width={size.width}
          height={size.height}
          aria-label={CONTROL_TEXTS.path}
        />
        {isHasMap ? (
          <button
            type="button"
            className="draw-run-play"
            aria-label={isPlaying ? CONTROL_TEXTS.pause : SCREEN_TEXTS.run}
            onClick={runToLine}
          >
            <i className="icon material-icons">{isPlaying ? 'pause' : 'play_arrow'}</i>
          </button>
        ) : null}
      </div>
    </Page>
  );
}

export default DrawRunPage;
