/*
 * Draws a popup holding an 8 by 16 board that is edited with a pen or an eraser, next to a
 * carousel of frames that can be picked, played, added and removed. The parent owns the state:
 * every change is computed from `stateRef` by a function of led-matrix-state, put back into the
 * ref and handed up whole through `updateLedMatrix`. Clicks on cells and drags over them both end
 * in `handleClickLed`. Saving and removing write to storage first and change the state only when
 * that worked. OK closes the popup, then reports the board as column integers.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Popup } from 'framework7-react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/pagination';
import { LedCell } from '../../dashboards/widgets/LedPanelWidget';
import { cellAt, type CellRect } from '../../control/led-sweep';
import { tellNotSaved } from '../../shell/store/save-report';
import { useDialogs } from '../../shell/dialogs/dialogs';
import {
  activateBoard,
  boardColumns,
  clearedBoard,
  isEmptyBoard,
  isSavedFrame,
  saveLedMatrixPopupState,
  setCell,
  withSavedBoard,
  withoutBoard,
  type LedBoard,
  type LedMatrixPopupState,
} from './led-matrix-state';
import { EraserPicture, RulerPicture } from './pictures';
import { CODE_PAGE_TEXTS, ledFrameName } from '../texts';
import { SCREEN_TEXTS } from '../../shell/texts';

export const LED_MATRIX_POPUP_ID = 'led-matrix-setting';

export interface LedMatrixEditorProps {
  state: LedMatrixPopupState;
  opened: boolean;
  /**
   * Called by `done` with 'changed' and 16 integers, column 0 first, where bit r stands for row r.
   */
  handleEvent: (event: string, value: number[]) => void;
  /**
   * Takes the complete next state, not a patch; the object passed in `state` is not changed in
   * place.
   */
  updateLedMatrix: (state: LedMatrixPopupState) => void;
  /**
   * May run twice for one closing, first from a button and then from `onPopupClosed`, so a
   * repeated call must do no harm.
   */
  close: () => void;
}

interface BoardProps {
  cells: LedBoard;
  readonly: boolean;
  className: string;
  /**
   * Left out for the carousel's frames: there the element around the board takes the click.
   */
  onClickLed?: (index: number) => void;
}

/** Draws cells with `LedCell`, in index order (8 rows of 16). */
function RenderBoard({ cells, readonly, className, onClickLed }: BoardProps) {
  return (
    <div className={className}>
      {cells.map((v, i) => (
        <LedCell
          key={i}
          value={v}
          readonly={readonly}
          classname="code-led"
          onClickLed={onClickLed ? () => onClickLed(i) : undefined}
        />
      ))}
    </div>
  );
}

/**
 * Takes the cells in document order, so entry i belongs to board index i. The values are viewport
 * coordinates, like the `clientX` and `clientY` they are compared with. Each is rounded down on
 * its own: a cell at 10.6 with width 20.6 becomes 10 and 20.
 */
function measure(board: HTMLElement): CellRect[] {
  return Array.from(board.getElementsByClassName('code-led'), (cell) => {
    const r = cell.getBoundingClientRect();
    return {
      left: Math.floor(r.left),
      top: Math.floor(r.top),
      width: Math.floor(r.width),
      height: Math.floor(r.height),
    };
  });
}

/** Draws the popup: the board with pen and eraser strokes, its buttons and the frame carousel. */
export function LedMatrixEditor({
  state,
  opened,
  handleEvent,
  updateLedMatrix,
  close,
}: LedMatrixEditorProps) {
  const dialogs = useDialogs();
  // True is the pen, false the eraser.
  const [ledModeOn, setLedModeOn] = useState(true);
  const [isPlaying, setPlaying] = useState(false);
  const [isShowRuler, setShowRuler] = useState(false);
  // Width of one cell in pixels, used to size the row ruler; 0 means not measured yet.
  const [cellSize, setCellSize] = useState(0);
  // A ref, not state, because changing it needs no redraw; it is never reset, so it also holds
  // over later openings.
  const activatedBefore = useRef(false);
  // Null until the carousel has started, which is why its users go through `?.` and do nothing
  // before that.
  const swiperRef = useRef<SwiperInstance | null>(null);
  // The carousel measures its slides as it starts, which lays out the whole
  // document: it starts the first time the popup opens, not with the page.
  const [carouselStarted, setCarouselStarted] = useState(opened);
  // Setting state while rendering makes React render again at once; the second condition ends this
  // after one round. The flag never goes back to false, so closing the popup keeps the carousel.
  if (opened && !carouselStarted) setCarouselStarted(true);
  const boardRef = useRef<HTMLDivElement>(null);
  // Stroke handlers and carousel steps read the latest state and pen.
  const stateRef = useRef(state);
  const penRef = useRef(ledModeOn);
  // Read by `onAutoplay`, which must know whether a step still counts.
  const playingRef = useRef(isPlaying);
  // There is no dependency list, so the refs are refreshed after every commit, before the browser
  // paints and the next input event arrives.
  useLayoutEffect(() => {
    stateRef.current = state;
    penRef.current = ledModeOn;
    playingRef.current = isPlaying;
  });

  // The click that removes a frame reaches the frame next, in the same event.
  const update = (next: LedMatrixPopupState) => {
    // Without this early write, `activate` would start from the history that still holds the
    // removed frame, and its own update would bring that frame back.
    stateRef.current = next;
    updateLedMatrix(next);
  };

  // Uses nothing but refs and `update`, so the copy caught by the listeners on mount keeps
  // working. A cell that already has the pen's value yields the same state object, so passing over
  // it twice builds no new board.
  const handleClickLed = (index: number) =>
    update(setCell(stateRef.current, index, penRef.current));

  // Copies a frame onto the board in place of whatever was drawn there, saved or not. An index
  // past either end wraps around: 13 in a history of 13 becomes 0.
  const activate = (index: number) => {
    const next = activateBoard(stateRef.current, index);
    // Only the first activation scrolls the carousel to its frame; later ones leave its position
    // alone.
    if (!activatedBefore.current) {
      activatedBefore.current = true;
      swiperRef.current?.slideTo(next.activeIndex);
    }
    update(next);
  };

  // Strokes use native listeners because `touchmove` has to be registered as non-passive, which a
  // JSX prop cannot ask for. The effect runs once, so the board element must be there at the first
  // commit and stay the same element afterwards.
  useEffect(() => {
    const board = boardRef.current;
    if (!board) return;
    let cells: CellRect[] = [];
    // The cell hit last in this stroke, passed on to `cellAt`; undefined when a stroke begins.
    let last: number | undefined;
    const onStart = (e: Event) => {
      // a mouse press selects no text; a tap keeps its click on the cell
      if (e.type === 'mousedown') e.preventDefault();
      // Measured anew at each press, since scrolling, resizing or the ruler may have moved the
      // cells since the last stroke. Within a stroke the rectangles are reused, which spares a
      // layout read on every move.
      cells = measure(board);
      last = undefined;
    };
    const onMove = (e: MouseEvent | TouchEvent) => {
      let point: { clientX: number; clientY: number } | undefined;
      // The test names `MouseEvent` because some desktop browsers define no `TouchEvent`, and
      // naming that one would throw there.
      if (e instanceof MouseEvent) {
        // Bit 1 is the main button: `buttons` of 0 (hovering) or 2 (right button alone) draws
        // nothing, while 3 (both held) still draws.
        if ((e.buttons & 1) === 0) return;
        point = e;
      } else point = e.changedTouches[0];
      // Keeps a finger that draws from scrolling the page; it runs before the cell lookup, so gaps
      // between cells are covered too.
      e.preventDefault();
      if (!point) return;
      const i = cellAt(cells, point.clientX, point.clientY, last);
      // A negative index means there is no cell to draw; `last` keeps the previous hit.
      if (i < 0) return;
      last = i;
      handleClickLed(i);
    };
    // Passive is fine here, as `onStart` calls `preventDefault` for `mousedown` alone.
    board.addEventListener('touchstart', onStart, { passive: true });
    board.addEventListener('mousedown', onStart);
    board.addEventListener('touchmove', onMove, { passive: false });
    board.addEventListener('mousemove', onMove);
    return () => {
      board.removeEventListener('touchstart', onStart);
      board.removeEventListener('mousedown', onStart);
      board.removeEventListener('touchmove', onMove);
      board.removeEventListener('mousemove', onMove);
    };
    // the listeners read the state through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again when `opened` changes, because a popup that is not displayed gives a width of 0.
  useEffect(() => {
    if (!isShowRuler) return;
    const measureCell = () => {
      const cell = boardRef.current?.querySelector('.code-led');
      // The width later serves as the row height, so this relies on square cells, all as wide as
      // the first.
      if (cell) setCellSize((cell as HTMLElement).offsetWidth);
    };
    measureCell();
    window.addEventListener('resize', measureCell);
    return () => window.removeEventListener('resize', measureCell);
  }, [isShowRuler, opened]);

  const saveBoard = () => {
    const current = stateRef.current;
    // An empty board is refused before anything is stored; the alert is not waited for.
    if (isEmptyBoard(current.currentBoard)) {
      void dialogs.alert(CODE_PAGE_TEXTS.error, CODE_PAGE_TEXTS.emptyMatrix);
      return;
    }
    const next = withSavedBoard(current);
    // Storage comes first: if it refuses, the board and the history stay as they are and the
    // drawing can be saved again.
    if (!saveLedMatrixPopupState(next, next.storeId)) {
      tellNotSaved();
      return;
    }
    // A saved board goes to the front of the history, so the carousel returns to its start to show
    // it.
    swiperRef.current?.slideTo(0);
    update(next);
  };

  // The click then bubbles from the button to its frame and runs `activate(index)`. With saved
  // frames A and B, removing A at 0 puts B at 0, and B lands on the board. If storage refuses, the
  // frame stays and the same click activates it.
  const removeBoard = (index: number) => {
    const next = withoutBoard(stateRef.current, index);
    if (!saveLedMatrixPopupState(next, next.storeId)) {
      tellNotSaved();
      return;
    }
    update(next);
  };

  const play = () => {
    const swiper = swiperRef.current;
    // Set before autoplay is switched, so `onAutoplay` need not wait for the next render to see
    // the new value.
    playingRef.current = !isPlaying;
    if (isPlaying) swiper?.autoplay.stop();
    else swiper?.autoplay.start();
    setPlaying(!isPlaying);
  };

  // Unlike `saveBoard`, this accepts an empty board and reports sixteen zeros. Nothing is written
  // to storage here.
  const done = () => {
    close();
    handleEvent('changed', boardColumns(stateRef.current.currentBoard));
  };

  // A cell of 24 pixels gives row labels 24 high and, below, a top margin of 12. While the size is
  // 0 both styles are left out and the stylesheet decides.
  const rulerRow: CSSProperties = { height: cellSize || undefined };

  // The ruler parts come and go around the board, but the `boardRef` element is always rendered in
  // the same place, so it keeps its stroke listeners.
  return (
    <Popup
      id={LED_MATRIX_POPUP_ID}
      className="code-led-popup"
      opened={opened}
      onPopupClosed={close}
    >
      <div className="code-led-main">
        <div className={`code-led-board-box${isShowRuler ? ' with-ruler' : ''}`}>
          {isShowRuler && (
            <div className="code-led-ruler-columns" aria-hidden="true">
              {Array.from({ length: 16 }, (_, c) => (
                <span key={c}>{c}</span>
              ))}
            </div>
          )}
          <div className="code-led-board-row">
            {isShowRuler && (
              <div
                className="code-led-ruler-rows"
                aria-hidden="true"
                style={{ marginTop: cellSize / 2 || undefined }}
              >
                {Array.from({ length: 8 }, (_, r) => (
                  <span key={r} style={rulerRow}>
                    {r}
                  </span>
                ))}
              </div>
            )}
            <div ref={boardRef} className="code-led-board-touch">
              <RenderBoard
                cells={state.currentBoard}
                readonly={false}
                className="code-led-board"
                onClickLed={handleClickLed}
              />
            </div>
          </div>
        </div>
        <div className="code-led-actions">
          <button
            type="button"
            aria-label={CODE_PAGE_TEXTS.pen}
            aria-pressed={ledModeOn}
            className={ledModeOn ? 'active' : ''}
            onClick={() => setLedModeOn(true)}
          >
            <i className="material-icons">edit</i>
          </button>
          <button
            type="button"
            aria-label={CODE_PAGE_TEXTS.eraser}
            aria-pressed={!ledModeOn}
            className={ledModeOn ? '' : 'active'}
            onClick={() => setLedModeOn(false)}
          >
            <EraserPicture />
          </button>
          <button
            type="button"
            aria-label={CODE_PAGE_TEXTS.clearMatrix}
            onClick={() => update(clearedBoard(stateRef.current))}
          >
            <i className="material-icons">delete</i>
          </button>
          <button
            type="button"
            aria-label={CODE_PAGE_TEXTS.ruler}
            aria-pressed={isShowRuler}
            onClick={() => setShowRuler((shown) => !shown)}
          >
            <RulerPicture />
          </button>
          <button type="button" aria-label={CODE_PAGE_TEXTS.saveMatrix} onClick={saveBoard}>
            <i className="material-icons">save</i>
          </button>
        </div>
      </div>
      <div className="code-led-frames">
        <button
          type="button"
          aria-label={CODE_PAGE_TEXTS.previousFrame}
          onClick={() => swiperRef.current?.slidePrev()}
        >
          <i className="material-icons">chevron_left</i>
        </button>
        {carouselStarted && (
          <Swiper
            className="code-led-carousel"
            modules={[Pagination, Autoplay]}
            pagination={{ clickable: true }}
            speed={500}
            spaceBetween={20}
            slidesPerView="auto"
            rewind
            autoplay={{ delay: 500, disableOnInteraction: false }}
            onSwiper={(swiper) => {
              // From here on the arrows, `play` and the first activation can move the carousel.
              swiperRef.current = swiper;
            }}
            // the advance starts with the carousel; it runs only while playing
            onAfterInit={(swiper) => swiper.autoplay.stop()}
            onAutoplay={(swiper) => {
              // While playing, each step also loads the slide reached onto the board. `rewind`
              // jumps back to the first slide without cloning any, so the slide index is also the
              // history index. A step that arrives when not playing only stops the advance.
              if (playingRef.current) activate(swiper.activeIndex);
              else swiper.autoplay.stop();
            }}
          >
            {state.history.map((frame, i) => (
              <SwiperSlide key={i} className="code-led-frame-slide">
                <div
                  className={`code-led-frame${i === state.activeIndex ? ' active' : ''}`}
                  role="button"
                  aria-label={ledFrameName(i + 1)}
                  onClick={() => activate(i)}
                >
                  <RenderBoard cells={frame} readonly className="code-led-frame-board" />
                  {isSavedFrame(state, i) && (
                    <button
                      type="button"
                      className="code-led-remove"
                      aria-label={CODE_PAGE_TEXTS.removeFrame}
                      onClick={() => removeBoard(i)}
                    >
                      <i className="material-icons">cancel</i>
                    </button>
                  )}
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
        )}
        <button
          type="button"
          aria-label={CODE_PAGE_TEXTS.nextFrame}
          onClick={() => swiperRef.current?.slideNext()}
        >
          <i className="material-icons">chevron_right</i>
        </button>
        <button
          type="button"
          aria-label={isPlaying ? CODE_PAGE_TEXTS.pause : CODE_PAGE_TEXTS.play}
          onClick={play}
        >
          <i className="material-icons">{isPlaying ? 'pause' : 'play_arrow'}</i>
        </button>
        <button type="button" className="code-led-ok" onClick={done}>
          OK
        </button>
      </div>
      <div className="code-led-bottom">
        <button type="button" className="code-led-cancel" onClick={close}>
          {SCREEN_TEXTS.skip}
        </button>
        <button type="button" className="code-led-ok" onClick={done}>
          OK
        </button>
      </div>
    </Popup>
  );
}
