/*
 * Drives the car robot from a touch screen. Joystick and button events are looked up with
 * commandOf, and the resulting text is sent either as parsed frame bytes or as a plain line.
 * Picking a colour or sending the LED panel builds a line of its own. All of these go out through
 * the one object from useControlSends, while the LED drawing is loaded from storage at the start
 * and stored again when the panel raises its event.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Link, Navbar, NavLeft, NavRight, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { ConnectHandler } from '../link/ConnectHandler';
import { Icon } from '../shell/icons';
import { tellNotSaved } from '../shell/store/save-report';
import { backReloaded } from '../shell/history';
import { DefaultButtonWidget, JoystickWidget } from '../dashboards/widgets/TouchWidgets';
import { LedPanelWidget } from '../dashboards/widgets/LedPanelWidget';
import type { WidgetRecord } from '../dashboards/records';
import type { JoystickValue } from '../dashboards/records';
import { toggleLed } from '../dashboards/widgets/led-panel';
import '../dashboards/widgets/widgets.css';
import { ColourPickerBox } from './ColourPickerBox';
import { LedSweep, attachLedSweep } from './led-sweep';
import { useControlSends } from './robot-link';
import { isFrameText, parseSystemCommandText } from './robot-commands';
import {
  colourLine,
  commandOf,
  ledPanelLine,
  loadLedPanel,
  storeLedPanel,
  type ButtonId,
  type LedPanelRecord,
} from './remote-control';
import './remote-control.css';
import { CONTROL_TEXTS } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';

/**
 * The ids are what handleButtonAction receives as widgetId and looks up in commandOf, so they must
 * match its keys; beep is drawn separately, in the row above.
 */
const BUTTONS: { id: ButtonId; name: string }[] = [
  { id: 'sprint', name: 'fast-vorn' },
  { id: 'dance', name: 'dance-vorn' },
  { id: 'rotate', name: 'around-vorn' },
];

/** The car robot's remote control: joystick, horn, three moves, LED colour and LED panel. */
export function RobotControlPage({ f7router }: { f7router?: Router.Router }) {
  const sends = useControlSends();
  // The loader is passed, not called, so storage is read for the first render and not again at
  // each later one.
  const [ledPanel, setLedPanel] = useState<LedPanelRecord>(loadLedPanel);
  const [color, setColor] = useState('#000');
  const [displayColorPicker, setDisplayColorPicker] = useState(false);

  const handleJoyStickEvent = useCallback(
    (event: string, value?: unknown) => {
      // Events without a command text are ignored, as are texts that do not parse into bytes.
      const text = commandOf('joystick', event);
      if (!text) return;
      // An event without a joystick value, or without a speed in it, counts as speed 0.
      const speed = (value as JoystickValue | undefined)?.speed ?? 0;
      const bytes = parseSystemCommandText(text, { speed });
      if (!bytes) return;
      // The release is labelled 'stop' and other events 'move', so the sender can tell the end of
      // a drive from the stream of moves before it.
      void sends.frame(bytes, event === 'released' ? 'stop' : 'move');
    },
    [sends],
  );

  const handleButtonAction = useCallback(
    (event: string, _value?: unknown, widgetId?: number | string) => {
      // Buttons act on the press; the release and other events send nothing.
      if (event !== 'pressed') return;
      const text = commandOf(widgetId as ButtonId, 'pressed');
      if (!text) return;
      // Command texts come in two forms. Those recognised as frames are parsed to bytes, and are
      // dropped if parsing fails; the rest go out unchanged as a line.
      if (isFrameText(text)) {
        const bytes = parseSystemCommandText(text);
        if (bytes) void sends.frame(bytes);
      } else {
        void sends.line(text);
      }
    },
    [sends],
  );

  const handleColorChange = (value: string) => {
    setColor(value);
    // One pick closes the box, so a colour is sent once per opening.
    setDisplayColorPicker(false);
    void sends.line(colourLine(value), false);
  };

  const handleLedPanelEvent = (_event: string, value?: unknown) => {
    // A refused save is reported, but the drawing is still sent: storage and the robot do not
    // depend on each other here. What is stored is the whole panel record, whereas the line is
    // built from the LED values in the event.
    if (!storeLedPanel(ledPanel)) tellNotSaved();
    void sends.line(ledPanelLine(value as number[]), false);
  };

  // sweep drawing on the panel's editing board
  const sweep = useMemo(
    () => new LedSweep((index) => setLedPanel((panel) => toggleLed(panel, index))),
    [],
  );
  // One sweep object lasts for the life of the page. It can, because its callback toggles a LED
  // through a state updater and so works on the newest panel rather than on the one from the first
  // render. What attachLedSweep returns serves as the effect's cleanup.
  useEffect(() => attachLedSweep(sweep), [sweep]);

  return (
    <Page name="vorn-plays-control" className="robot-control-page" noSwipeback>
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{CONTROL_TEXTS.controlTitle}</NavTitle>
        <NavRight>
          <ConnectHandler />
        </NavRight>
      </Navbar>
      <div className="robot-control">
        <div className="robot-control-joystick">
          <JoystickWidget widget={{ id: 'joystick' }} handleEvent={handleJoyStickEvent} />
        </div>
        <div className="robot-control-buttons">
          <div className="robot-control-row">
            <div className="robot-control-cell robot-control-colour">
              <img src="static/dashboards/led-color-vorn.png" alt="" draggable={false} />
              <button
                type="button"
                className="robot-control-swatch"
                aria-label={CONTROL_TEXTS.ledColour}
                aria-expanded={displayColorPicker}
                style={{ background: color }}
                onClick={() => setDisplayColorPicker((open) => !open)}
              />
            </div>
            <div className="robot-control-cell robot-control-led">
              <LedPanelWidget
                widget={ledPanel as unknown as WidgetRecord}
                handleEvent={handleLedPanelEvent}
                handleUpdateWidget={(record) => setLedPanel(record as unknown as LedPanelRecord)}
              />
            </div>
            <div className="robot-control-cell">
              <DefaultButtonWidget
                widget={{ id: 'beep', name: 'loa-vorn' }}
                handleEvent={handleButtonAction}
              />
            </div>
          </div>
          <div className="robot-control-row">
            {BUTTONS.map((b) => (
              <div className="robot-control-cell" key={b.id}>
                <DefaultButtonWidget widget={b} handleEvent={handleButtonAction} />
              </div>
            ))}
          </div>
        </div>
        {displayColorPicker ? (
          <ColourPickerBox
            color={color}
            onChange={handleColorChange}
            onClose={() => setDisplayColorPicker(false)}
          />
        ) : null}
      </div>
    </Page>
  );
}

export default RobotControlPage;
