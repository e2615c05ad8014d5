/*
 * Lets the user pose a four-servo arm with sliders, record poses as rows, play one row or the
 * whole list in a loop, and store the list as a named script. Slider moves and rows become text
 * lines that go through one OneSendAtATime queue to the robot link. Rows live twice: in React
 * state for drawing, and in playRef, which the asynchronous play loop reads so that it sees edits
 * and stops made after it began. Edits also refresh a kept copy, from which stopping or a failed
 * list play restores the rows.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Link,
  List,
  ListItem,
  Navbar,
  NavLeft,
  NavRight,
  Page,
  Panel,
  SwipeoutActions,
  SwipeoutButton,
  f7,
} from 'framework7-react';
import type { Router } from 'framework7/types';
import type { StoreService } from '../shell/store/StoreService';
import { ConnectHandler, type ConnectHandlerHandle } from '../link/ConnectHandler';
import { Icon } from '../shell/icons';
import { backReloaded } from '../shell/history';
import { useRangeLetGo } from '../shell/utils/range-let-go';
import { dialog } from '../shell/dialogs/dialog';
import { saveOrTell } from '../shell/store/save-report';
import { getTime, sleep } from '../shell/utils/time';
import { SEND_FAILED_TEXT, robotLink, useDeviceConnected } from './robot-link';
import { OneSendAtATime, type SendOutcome } from './one-send';
import {
  START_ANGLE,
  START_POSITION,
  STOP_LINE,
  copyOf,
  defaultName,
  isScriptChanged as scriptDiffers,
  markRow,
  newScriptValue,
  poseLine,
  poseText,
  removeRow,
  reorder,
  scriptService,
  servoLine,
  type ArmPose,
  type ArmScript,
  type ServoKey,
} from './record-play';
import './record-play.css';
import { CONTROL_TEXTS, playPose } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';

/**
 * The gap must be longer than this: after a change passed at 1000 ms, one at 1200 ms is held back
 * and one at 1201 ms goes through.
 */
const THROTTLE_MS = 200;
/**
 * How long a row holds after its line is sent, before the next one may start.
 */
const ROW_MS = 1000;
const SLIDERS = [1, 2, 3, 4] as const;
const PANEL_ID = 'record-play-scripts';

interface SliderProps {
  /**
   * Numbered from 1; the number also forms the S1 to S4 keys of a pose.
   */
  slider: number;
  /** The time stamp of the last change passed on, shared by all four sliders. */
  lastPassedRef: { current: number };
  onPass: (value: number, slider: number) => void;
}

/** One servo slider: shows its value at once, passes changes on at most every 200 ms, always on release. */
function ServoSlider({ slider, lastPassedRef, onPass }: SliderProps) {
  const [value, setValue] = useState(START_ANGLE);
  const inputRef = useRef<HTMLInputElement>(null);
  // Holds the newest callback, so the release handler and the input handler call the current one
  // even though the parent passes a new function at each render.
  const onPassRef = useRef(onPass);
  useEffect(() => {
    onPassRef.current = onPass;
  }, [onPass]);

  // Letting go skips the time check. Without this, a last move made within 200 ms of an earlier
  // one would show on screen but not reach the arm. The stamp is renewed too, so the next drag
  // counts its gap from here.
  useRangeLetGo(inputRef, (final) => {
    setValue(final);
    lastPassedRef.current = getTime();
    onPassRef.current(final, slider);
  });

  const label = `Servo ${slider}`;
  return (
    <label className="record-play-slider">
      <span className="record-play-slider-label">{label}</span>
      <input
        ref={inputRef}
        type="range"
        min={0}
        max={180}
        step={1}
        value={value}
        aria-label={label}
        onInput={(e) => {
          const next = Number((e.target as HTMLInputElement).value);
          setValue(next);
          const now = getTime();
          // The stamp is shared, so moving a second slider within the gap is held back as well.
          // The shown value was already updated above, whether or not the change is passed on.
          if (now - lastPassedRef.current > THROTTLE_MS) {
            lastPassedRef.current = now;
            onPassRef.current(next, slider);
          }
        }}
        onChange={(e) => setValue(Number(e.target.value))}
      />
      <span className="record-play-slider-value">{value}</span>
    </label>
  );
}

interface ScriptsPanelProps {
  store: StoreService<ArmScript>;
  /** Opens a stored script, or a new one when called without. */
  onOpenScript: { current: (chosen?: ArmScript) => void };
}

/**
 * The side panel of stored scripts. It is kept apart from the screen so that
 * the screen's own updates (a row's playing mark each second) do not redraw it
 * while it slides, which would cut its closing short.
 */
const ScriptsPanel = memo(function ScriptsPanel({ store, onOpenScript }: ScriptsPanelProps) {
  // Filled when the panel opens, not at mount, so scripts saved in the meantime appear at the next
  // opening.
  const [deviceScripts, setDeviceScripts] = useState<ArmScript[]>([]);
  const loadDeviceScripts = () => setDeviceScripts(store.all());
  const choose = (chosen?: ArmScript) => {
    f7.panel.close(`#${PANEL_ID}`);
    // Read through the ref at click time, because this memoized panel does not redraw when the
    // page gets new handlers.
    onOpenScript.current(chosen);
  };
  return (
    <Panel
      id={PANEL_ID}
      right
      cover
      resizable
      containerEl=".view-main"
      onPanelOpen={loadDeviceScripts}
    >
      <div className="record-play-panel">
        <List>
          {deviceScripts.map((s) => (
            <ListItem key={s.id} link="#" title={s.name} onClick={() => choose(s)}>
              <i slot="media" className="icon material-icons">
                bookmark
              </i>
            </ListItem>
          ))}
        </List>
        <button
          type="button"
          className="button button-fill record-play-new"
          onClick={() => choose()}
        >
          {CONTROL_TEXTS.newScript}
        </button>
      </div>
    </Panel>
  );
});

/**
 * Play data that must be current in the middle of an await. It sits in a ref because a running
 * loop would otherwise keep seeing the state values of the render that started it.
 */
interface PlayState {
  records: ArmPose[];
  /**
   * The rows as last edited or opened, without the playing marks that a play puts on records.
   */
  kept: ArmPose[];
  isPlaying: boolean;
  /**
   * True while one row's line and its hold time are under way, whether that row came from the list
   * play or from its own button.
   */
  isTesting: boolean;
  /** Raised when the screen closes: a list play under way ends at its next step. */
  closed: boolean;
  /** Counts list plays; a play stopped while its row was in flight ends there even if a new one began. */
  run: number;
}

/** The arm kit's screen: four servo sliders, recorded poses, their play and the stored scripts. */
export function RecordPlayPage({ f7router }: { f7router?: Router.Router }) {
  const connected = useDeviceConnected();
  const connectedRef = useRef(connected);
  // in place before the next press: one right after the board connects is sent
  useLayoutEffect(() => {
    connectedRef.current = connected;
  }, [connected]);
  const connectRef = useRef<ConnectHandlerHandle>(null);
  const store = useMemo(() => scriptService(), []);
  const sends = useMemo(() => new OneSendAtATime(), []);
  const lastPassedRef = useRef(0);
  const listEnd = useRef<HTMLDivElement>(null);

  // Runs once, at the first render. It reopens the recent script if the store has one, with an
  // empty list in place of missing records, and otherwise starts a new script.
  const [opening] = useState(() => {
    const recent = store.recent();
    return recent ? { ...recent, records: recent.records ?? [] } : newScriptValue();
  });
  const [script, setScript] = useState<ArmScript>(opening);
  const [records, setRecordsState] = useState<ArmPose[]>(() => copyOf(opening.records));
  const [isPlaying, setPlayingState] = useState(false);
  // the order the list was drawn in; a new value draws it afresh after a drag
  const [listVersion, setListVersion] = useState(0);
  // State, records and kept each start from their own copy, so they do not share one array.
  const playRef = useRef<PlayState>({
    records: copyOf(opening.records),
    kept: copyOf(opening.records),
    isPlaying: false,
    isTesting: false,
    closed: false,
    run: 0,
  });
  const position = useRef({ ...START_POSITION });

  // Updates the ref along with the state, since code that runs before the next render reads the
  // ref. Playing marks come through here directly, which leaves the kept copy as it was.
  const setRecords = (next: ArmPose[]) => {
    playRef.current.records = next;
    setRecordsState(next);
  };
  /** An edit of the list: it becomes the kept copy as well. */
  const editRecords = (next: ArmPose[]) => {
    setRecords(next);
    playRef.current.kept = copyOf(next);
  };
  const setPlaying = (on: boolean) => {
    playRef.current.isPlaying = on;
    setPlayingState(on);
  };

  useEffect(() => {
    const play = playRef.current;
    return () => {
      // Raised before the sends are disposed, so a loop waking from its wait finds the screen
      // closed: it sends nothing more, sets no state and shows no alert.
      play.closed = true;
      play.isPlaying = false;
      sends.dispose();
    };
  }, [sends]);

  // After closing, callers still get an outcome, 'dropped', rather than a rejected promise, so
  // they finish along their normal not-sent path.
  const send = (
    run: () => Promise<void>,
    kind: 'stop' | 'other' = 'other',
  ): Promise<SendOutcome> =>
    playRef.current.closed ? Promise.resolve('dropped') : sends.send(run, kind);

  const handleServoChange = (_event: unknown, value: number, slider: number) => {
    // The pose is remembered whatever becomes of the send, so poses can be recorded without a
    // board. Slider 2 at 120 replaces S2 with 120 and leaves the other three angles alone.
    position.current = { ...position.current, [`S${slider}` as ServoKey]: value };
    void send(() => robotLink.command(servoLine(slider, value)));
  };

  const recordPosition = () => {
    // The position is copied, so later slider moves do not alter the recorded row. The time stamp
    // serves as the row's id for marking, removal and the list key.
    editRecords([...playRef.current.records, { id: getTime(), data: { ...position.current } }]);
    // Waits for the next frame so that the new row can be drawn before the list scrolls to its
    // end.
    requestAnimationFrame(() => listEnd.current?.scrollIntoView({ block: 'end' }));
  };

  // Without a connection this starts connecting and returns false at once. The action that asked
  // is abandoned, not resumed, so the user has to press again.
  const checkConnectDevice = (): boolean => {
    if (connectedRef.current) return true;
    void connectRef.current?.handleConnections();
    return false;
  };

  /** The row's line, then its second; false when the line could not be sent. */
  const sendCode = async (row: ArmPose): Promise<boolean> => {
    const outcome = await send(() => robotLink.command(poseLine(row)));
    // Any outcome other than 'sent' skips the wait, so a failure is reported without a second's
    // delay.
    if (outcome !== 'sent') return false;
    await sleep(ROW_MS);
    return true;
  };

  // Ends a list play and puts back the kept rows, which clears the marks, before telling the user.
  // A failed single row needs no restoring, since playRecord has already unmarked it.
  const failed = () => {
    if (playRef.current.closed) return;
    if (playRef.current.isPlaying) {
      setPlaying(false);
      setRecords(copyOf(playRef.current.kept));
    }
    dialog.alert('', SEND_FAILED_TEXT);
  };

  // Marks the row, sends it, holds, then unmarks it. A press on a row's own button must pass two
  // checks: the board is connected and no other row is in flight. The list play skips both, having
  // checked the connection at its start and awaiting its rows in turn.
  const playRecord = async (row: ArmPose, fromList = false): Promise<boolean> => {
    if (!fromList && !checkConnectDevice()) return false;
    if (!fromList && playRef.current.isTesting) return false;
    playRef.current.isTesting = true;
    setRecords(markRow(playRef.current.records, row.id, true));
    const sent = await sendCode(row);
    playRef.current.isTesting = false;
    // Reads the rows afresh instead of reusing those from before the wait, so an edit made during
    // that second is not overwritten.
    if (!playRef.current.closed) setRecords(markRow(playRef.current.records, row.id, false));
    if (!sent) failed();
    return sent;
  };

  // One button both starts and stops. Starting repeats the list from the top until it is stopped,
  // a row fails, the list becomes empty or the screen closes.
  const executeScript = async () => {
    if (playRef.current.isPlaying) {
      // Sent with the kind 'stop', which sets it apart from ordinary lines in the send queue; with
      // no connection only the screen is reset.
      if (connectedRef.current) void send(() => robotLink.runLine(STOP_LINE), 'stop');
      setPlaying(false);
      setRecords(copyOf(playRef.current.kept));
      return;
    }
    if (!checkConnectDevice()) return;
    // an empty list has nothing to play: no pass would ever wait
    if (playRef.current.records.length === 0) return;
    // Tells this play from a later one. If play 1 is stopped during its row's wait and play 2
    // starts within that second, isPlaying is true again, but run is 2, so the first loop sees 2
    // against 1 and ends.
    const run = ++playRef.current.run;
    const going = () => playRef.current.isPlaying && playRef.current.run === run;
    setPlaying(true);
    while (going() && playRef.current.records.length > 0) {
      // A snapshot for one pass: rows added, removed or moved while it runs take effect from the
      // next pass.
      const pass = [...playRef.current.records];
      for (const row of pass) {
        if (!going()) break;
        // A false result means failed() has already reset the play and told the user, so nothing
        // is left to do here.
        if (!(await playRecord(row, true))) return;
      }
    }
    // Reached with the play still going when the last row was deleted during it; the button must
    // then return to play. A stopped or replaced run must not do this, or it would switch off the
    // newer one.
    if (going()) setPlaying(false);
  };

  const onDeleteItem = (row: ArmPose) => editRecords(removeRow(playRef.current.records, row.id));

  const onDragEnd = (result: { from?: number; to?: number }) => {
    const { from, to } = result;
    // Missing positions or a drop on the same place change nothing, so there is no edit and no
    // redraw.
    if (from === undefined || to === undefined || from === to) return;
    editRecords(reorder(playRef.current.records, from, to));
    setListVersion((v) => v + 1);
  };

  // Leading spaces are removed while typing, but trailing ones stay, so that a name of several
  // words can be typed.
  const handleChangeName = (event: { target: { value: string } }) =>
    setScript((s) => ({ ...s, name: event.target.value.replace(/^\s+/, '') }));

  /** Stores the script on screen; false, the user told, when storage refused it. */
  const saveScript = (current: ArmScript = script): boolean => {
    // Takes the rows from the ref, which edits update at once, instead of the script state, whose
    // records are not touched by list edits.
    const saved = saveOrTell(() =>
      store.updateOrCreate({
        id: current.id,
        name: current.name,
        records: copyOf(playRef.current.records),
      }),
    );
    // Adopts the record the store returned, so a later save uses that record's id. On a refusal
    // the script on screen stays as it was.
    if (saved) setScript(saved.value);
    return saved !== null;
  };

  const handleSave = () => {
    // A name of spaces counts as empty and leads to the prompt, which offers a default name.
    if (script.name.trim() !== '') {
      saveScript();
      return;
    }
    dialog.prompt(
      CONTROL_TEXTS.saveTitle,
      CONTROL_TEXTS.nameQuestion,
      (name) => saveScript({ ...script, name: name.trim() }),
      () => undefined,
      defaultName(store),
    );
  };

  const isScriptChanged = () => scriptDiffers(store, script, playRef.current.records);

  const open = (chosen: ArmScript) => {
    setScript({ ...chosen, records: chosen.records ?? [] });
    // Goes through editRecords so that the kept copy is replaced too; otherwise stopping a play
    // would bring back the previous script's rows.
    editRecords(copyOf(chosen.records ?? []));
    setListVersion((v) => v + 1);
  };

  const openScript = (chosen: ArmScript) => {
    // Choosing the script already open does nothing, which preserves unsaved edits. An empty id is
    // exempt, so a new script can be opened while another one without an id is on screen.
    if (chosen.id !== '' && chosen.id === script.id) return;
    if (!isScriptChanged()) {
      open(chosen);
      return;
    }
    const name = script.name.trim();
    // With unsaved changes, the first callback saves under the entered name and then switches,
    // while the second switches without saving.
    dialog.prompt(
      CONTROL_TEXTS.changedQuestion,
      CONTROL_TEXTS.nameQuestion,
      (entered) => {
        // Opens the chosen script after a successful save only; if storage refuses, the current
        // poses stay on screen.
        if (saveScript({ ...script, name: entered.trim() })) open(chosen);
      },
      () => open(chosen),
      name !== '' ? name : defaultName(store),
    );
  };

  const newScript = () => openScript(newScriptValue());

  // the panel is drawn once; its rows call the latest handlers through this
  const chooseScript = (chosen?: ArmScript) => (chosen ? openScript(chosen) : newScript());
  const openScriptRef = useRef(chooseScript);
  // Runs after each render, as there is no dependency list, so the ref holds handlers that see the
  // latest script. The ref object itself stays the same, which keeps the memoized panel from
  // redrawing.
  useEffect(() => {
    openScriptRef.current = chooseScript;
  });

  return (
    <Page name="record-play" className="record-play-page" noSwipeback>
      <Navbar>
        <NavLeft>
          <Link onClick={() => backReloaded(f7router)} className="record-play-back">
            <Icon name="back" />
            <span>Back</span>
          </Link>
        </NavLeft>
        <NavRight>
          <input
            type="text"
            className="record-play-name"
            aria-label={CONTROL_TEXTS.scriptName}
            value={script.name}
            onChange={handleChangeName}
          />
          <button
            type="button"
            className="record-play-round"
            aria-label={CONTROL_TEXTS.save}
            onClick={handleSave}
          >
            <i className="icon material-icons">save</i>
          </button>
          <button
            type="button"
            className="record-play-round"
            aria-label={CONTROL_TEXTS.scriptList}
            onClick={() => f7.panel.open(`#${PANEL_ID}`)}
          >
            <i className="icon material-icons">list</i>
          </button>
          <ConnectHandler ref={connectRef} />
        </NavRight>
      </Navbar>
      <div className="record-play">
        <div className="record-play-arm">
          <button
            type="button"
            className="record-play-record"
            aria-label="Ghi"
            onClick={recordPosition}
          >
            <img src="static/img/record-play.svg" alt="" draggable={false} />
          </button>
          <img className="record-play-picture" src="static/img/grivel.svg" alt="" />
          <div className="record-play-sliders">
            {SLIDERS.map((n) => (
              <ServoSlider
                key={n}
                slider={n}
                lastPassedRef={lastPassedRef}
                onPass={(value, slider) => handleServoChange(undefined, value, slider)}
              />
            ))}
          </div>
        </div>
        <div className="record-play-list">
          <button
            type="button"
            className="record-play-play"
            aria-label={isPlaying ? SCREEN_TEXTS.stop : CONTROL_TEXTS.play}
            onClick={() => void executeScript()}
          >
            <i className="icon material-icons" data-icon={isPlaying ? 'stop_fill' : 'play_fill'}>
              {isPlaying ? 'stop' : 'play_arrow'}
            </i>
          </button>
          <List
            key={listVersion}
            sortable
            sortableEnabled
            sortableOpposite
            sortableMoveElements={false}
            onSortableSort={onDragEnd}
            className="record-play-rows"
          >
            {records.map((row) => (
              <ListItem
                key={row.id}
                swipeout
                className={row.isPlaying ? 'record-play-row is-playing' : 'record-play-row'}
              >
                <div slot="title" className="record-play-row-text">
                  {poseText(row)}
                </div>
                <button
                  slot="after"
                  type="button"
                  className="record-play-row-play"
                  aria-label={playPose(poseText(row))}
                  onClick={() => void playRecord(row)}
                >
                  <i className="icon material-icons">play_circle</i>
                </button>
                <SwipeoutActions right>
                  <SwipeoutButton color="red" close onClick={() => onDeleteItem(row)}>
                    {CONTROL_TEXTS.remove}
                  </SwipeoutButton>
                </SwipeoutActions>
              </ListItem>
            ))}
          </List>
          <div ref={listEnd} />
        </div>
      </div>
      <ScriptsPanel store={store} onOpenScript={openScriptRef} />
    </Page>
  );
}

export default RecordPlayPage;
