/*
 * Draws the LED picture held in a widget record and edits it in a popup with a strip of further
 * pictures. The pictures and the active index are read from the record at each render; the
 * component itself keeps just whether the popup is open. An edit builds a new record with a
 * led-panel function and hands it to handleUpdateWidget, so it shows once the parent passes that
 * record back. The 'changed' event is separate from editing and is raised by the done button.
 */
import { useState } from 'react';
import { Popup } from 'framework7-react';
import { logger } from '../../shell/logger';
import { fireClickOnEnter } from '../../shell/utils/keys';
import type { WidgetRecord } from '../records';
import {
  addPicture,
  columnBits,
  columnBytes,
  normalised,
  removeActivePicture,
  selectPicture,
  toggleLed,
  type LedPicture,
} from './led-panel';
import type { WidgetEventHandler } from './types';
import { DASHBOARD_TEXTS, panelPictureName } from '../texts';

export interface LedCellProps {
  /**
   * Read by truthiness, so 1 and true light the LED while 0, '' and undefined leave it dark.
   */
  value: unknown;
  onClickLed?: () => void;
  readonly?: boolean;
  classname?: string;
}

/** One LED of a drawn picture. */
export function LedCell({ value, onClickLed, readonly, classname }: LedCellProps) {
  // `readonly` wins over onClickLed: with both given, the cell has no click handler.
  return (
    <div
      className={`${classname ?? 'led'} ${value ? 'led-on' : 'led-off'}`}
      onClick={readonly ? undefined : onClickLed}
    />
  );
}

function Board({
  picture,
  className = 'led-matrix-board',
  onClickLed,
}: {
  picture: LedPicture;
  className?: string;
  /**
   * Leaving this out makes the board a plain display: its cells become read-only. The thumbnail
   * and the strip use it that way.
   */
  onClickLed?: (index: number) => void;
}) {
  return (
    <div className={className}>
      {picture.map((v, i) => (
        <LedCell
          key={i}
          value={v}
          readonly={!onClickLed}
          onClickLed={onClickLed ? () => onClickLed(i) : undefined}
        />
      ))}
    </div>
  );
}

export interface LedPanelWidgetProps {
  widget: WidgetRecord;
  handleEvent?: WidgetEventHandler;
  /**
   * Without it edits have nowhere to go and the picture stays as it is.
   */
  handleUpdateWidget?: (widget: WidgetRecord) => void;
}

/** A thumbnail of the active picture; a press opens its editor. */
export function LedPanelWidget({ widget, handleEvent, handleUpdateWidget }: LedPanelWidgetProps) {
  const [opened, setOpened] = useState(false);
  const { history, activeIndex } = normalised(widget);
  // An index with no picture behind it gives an empty list, hence a board without cells instead of
  // an error in map.
  const active = history[activeIndex] ?? [];
  const update = (next: WidgetRecord) => handleUpdateWidget?.(next);

  // Raises the active picture as column bytes and closes the popup. Closing it any other way
  // raises no event, but edits already passed to handleUpdateWidget are not taken back.
  const done = () => {
    // Computed once, so the logged bits and the event come from the same bytes.
    const bytes = columnBytes(active);
    logger.log('Led matrix >>', columnBits(bytes));
    handleEvent?.('changed', bytes);
    setOpened(false);
  };

  return (
    <>
      <button
        type="button"
        className="led-matrix-thumb"
        id={`widget-${widget.id}`}
        aria-label="LED"
        onPointerDown={() => setOpened(true)}
        onClick={() => setOpened(true)}
      >
        <Board picture={active} />
      </button>
      <Popup
        id="led-matrix-setting"
        className="led-matrix-setting"
        opened={opened}
        onPopupClosed={() => setOpened(false)}
      >
        <Board picture={active} onClickLed={(i) => update(toggleLed(widget, i))} />
        <div className="led-matrix-history">
          <button
            type="button"
            className="led-matrix-add"
            aria-label={DASHBOARD_TEXTS.addPicture}
            onClick={() => update(addPicture(widget))}
          >
            <i className="icon material-icons">add</i>
          </button>
          <div className="led-matrix-strip">
            {history.map((picture, i) => (
              <div
                key={i}
                className={`led-matrix-slide${i === activeIndex ? ' active' : ''}`}
                // the shown picture holds its remove button; the others are chosen by keyboard too
                {...(i === activeIndex
                  ? {}
                  : {
                      role: 'button',
                      tabIndex: 0,
                      'aria-label': panelPictureName(i + 1),
                      onKeyDown: fireClickOnEnter,
                    })}
                onClick={() => update(selectPicture(widget, i))}
              >
                <Board
                  picture={picture}
                  className={`led-matrix-board${i === activeIndex ? ' active' : ''}`}
                />
                {i === activeIndex ? (
                  <button
                    type="button"
                    className="remove-board"
                    aria-label={DASHBOARD_TEXTS.removePicture}
                    onClick={(e) => {
                      // The button sits inside the slide, whose own click handler selects a
                      // picture. If the click went on, selectPicture would run next on the record
                      // from before the removal, and its update would follow and replace the one
                      // made here.
                      e.stopPropagation();
                      update(removeActivePicture(widget));
                    }}
                  >
                    <i className="icon material-icons">remove_circle</i>
                  </button>
                ) : null}
              </div>
            ))}
          </div>
          <button
            type="button"
            className="led-matrix-done"
            aria-label={DASHBOARD_TEXTS.done}
            onClick={done}
          >
            <i className="icon material-icons">done</i>
          </button>
        </div>
      </Popup>
    </>
  );
}
