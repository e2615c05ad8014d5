/*
 * Draws what a tap on a dashboard widget opens in design mode, in one of two forms picked by the
 * device's widget set. Devices with the robot letter set get a form whose every edit goes straight
 * to the page through the update callback. Other devices get a list of entries, and its settings
 * entry closes the list and opens a second popover at the same target. That popover edits a
 * working copy, which is handed over on save and dropped on cancel. The page owns the records: a
 * field of the robot form shows an edit once the page hands the changed record back in.
 */
import { useState } from 'react';
import { f7, List, ListItem } from 'framework7-react';
import { deviceProfile } from '../devices';
import { selectedDevice } from '../shell/utils/device-selection';
import { WIDGET_DPAD, WIDGET_JOYSTICK, WIDGET_SERVO } from '../shell/constants';
import type { WidgetRecord } from './records';
import {
  isEmptyWidget,
  menuEntries,
  usesWorkingCopy,
  withCommandText,
  withField,
  type MenuEntry,
} from './widget-menu-logic';
import {
  AnchoredPopover,
  CommandInput,
  ContinuousRow,
  DPAD_GUIDE,
  FormButtons,
  JOYSTICK_GUIDE,
  RangeInputs,
} from './widget-form';
import {
  DASHBOARD_TEXTS,
  DPAD_FIELD_TEXTS,
  JOYSTICK_FIELD_TEXTS,
  SERVO_SPEED_TEXTS,
} from './texts';
import { SCREEN_TEXTS } from '../shell/texts';
import './widget-menu.css';

/**
 * The paths below are joined to it without a slash of their own, so it has to end in one.
 */
const BASE = import.meta.env.BASE_URL;
export const joystickGuideImage = `${BASE}static/widgets/joystick-guide.svg`;
export const dpadGuideImage = `${BASE}static/widgets/dpad-guide.svg`;

/**
 * Stored values are zero-based strings, while the form shows them plus one: '0' reads "Servo 1"
 * and '7' reads "Servo 8".
 */
export const SERVO_NUMBERS = ['0', '1', '2', '3', '4', '5', '6', '7'] as const;
export const SERVO_SPEEDS = SERVO_SPEED_TEXTS;

export interface WidgetMenuProps {
  device: string;
  widget: WidgetRecord;
  /**
   * Told the chosen event's name before the menu closes and the editor popup is asked to open.
   */
  setCurrentWidgetEvent: (event: string) => void;
  handleDeleteWidget: (widget: WidgetRecord) => void;
  handleRenameWidget: (widget: WidgetRecord) => void;
  /**
   * Takes a whole record, not a patch: at every edit in the robot form, but once per save in the
   * settings popover.
   */
  handleUpdateWidget: (widget: WidgetRecord) => void;
  /** The menu is shown at this element (the widget's "widget-<id>"). */
  target?: HTMLElement;
  /**
   * A request only: the menu also needs a target and a widget that is not empty before it shows.
   */
  opened: boolean;
  /**
   * Called by the popover when it closes, and also directly by the event and settings entries and
   * the robot form's save button, so it should bear being called twice.
   */
  onClosed: () => void;
}

/**
 * The working copy of the settings popover: the record handed in, until the
 * popover changes it. A different record handed in replaces it, and so does
 * "Bỏ qua": cancelled choices must not ride along on a later save or rename.
 */
function useWorkingCopy(widget: WidgetRecord) {
  // Records are compared by content, so a re-render that hands in an equal record under a new
  // object does not throw the edits away.
  const key = JSON.stringify(widget ?? {});
  const [copy, setCopy] = useState({ key, widget });
  let current = copy;
  // An empty widget does not replace the copy, so the last real record stays in hand while the
  // page has none selected.
  if (copy.key !== key && !isEmptyWidget(widget)) {
    current = { key, widget };
    // Setting state while rendering makes React render again at once; the key now matches, so this
    // cannot loop. The local "current" already gives this pass the new record.
    setCopy(current);
  }
  return {
    dataWidget: current.widget,
    // The edit is filed under the key of the record handed in, not its own. With min 0 handed in
    // and changed to 5, the next render still computes the key for min 0, so 5 stays; once the
    // page hands in min 7 the keys differ and 7 takes over.
    change: (next: WidgetRecord) => setCopy({ key, widget: next }),
    discard: () => setCopy({ key, widget }),
  };
}

/**
 * Holds no state: each choice builds the next record from the one shown and passes it to change,
 * so two edits in a row add up only because the form is rendered again with the first. The two
 * selects are for servos, the limits for whichever type opens the form.
 */
function SettingsForm({
  widget,
  change,
}: {
  widget: WidgetRecord;
  change: (next: WidgetRecord) => void;
}) {
  return (
    <div className="widget-settings-form">
      {widget.type === WIDGET_SERVO ? (
        <>
          <label className="widget-settings-row">
            <select
              name="servo-number"
              value={String(widget.index ?? '0')}
              onChange={(e) => change(withField(widget, 'index', e.target.value))}
            >
              {SERVO_NUMBERS.map((n) => (
                <option key={n} value={n}>
                  {`Servo ${Number(n) + 1}`}
                </option>
              ))}
            </select>
          </label>
          <label className="widget-settings-row">
            <span>{DASHBOARD_TEXTS.speed}</span>
            <select
              name="servo-speed"
              value={String(widget.speedMode ?? '0')}
              onChange={(e) => change(withField(widget, 'speedMode', e.target.value))}
            >
              {SERVO_SPEEDS.map(([value, title]) => (
                <option key={value} value={value}>
                  {title}
                </option>
              ))}
            </select>
          </label>
        </>
      ) : null}
      <div className="widget-settings-row">
        <span>{DASHBOARD_TEXTS.limits}</span>
      </div>
      <RangeInputs
        className="widget-settings-range"
        min={widget.min}
        max={widget.max}
        placeholders={['Min', 'Max']}
        guardMin
        onChange={(field, value) => change(withField(widget, field, value))}
      />
    </div>
  );
}

interface CommandFieldProps {
  widget: WidgetRecord;
  update: (widget: WidgetRecord) => void;
  /**
   * The key under widget.code whose text this field shows and edits.
   */
  event: string;
  placeholder: string;
  icon?: string;
  /**
   * Becomes the class "guide-<place>", which ties the field to its spot on the guide picture; left
   * out for fields in plain rows.
   */
  place?: string;
}

/**
 * A missing code entry shows as an empty string, which keeps the input controlled from its first
 * render on.
 */
function CommandField({ widget, update, event, placeholder, icon, place }: CommandFieldProps) {
  return (
    <CommandInput
      className={`robot-command${place ? ` guide-${place}` : ''}`}
      icon={icon}
      iconClass="f7-icons"
      event={event}
      placeholder={placeholder}
      value={widget.code?.[event]?.text ?? ''}
      onChange={(text) => update(withCommandText(widget, event, text))}
    />
  );
}

/** The command fields laid over a guide picture. */
function GuideFields({
  widget,
  update,
  guide,
  texts,
}: {
  widget: WidgetRecord;
  update: (widget: WidgetRecord) => void;
  guide: typeof JOYSTICK_GUIDE;
  texts: Readonly<Record<string, string>>;
}) {
  // The event doubles as the React key, so a guide must not name the same event twice.
  return guide.map(([event, place]) => (
    <CommandField
      key={event}
      widget={widget}
      update={update}
      event={event}
      placeholder={texts[event] ?? ''}
      place={place}
    />
  ));
}

function NameField({
  widget,
  update,
}: {
  widget: WidgetRecord;
  update: (w: WidgetRecord) => void;
}) {
  return (
    <label className="robot-row">
      <span>{DASHBOARD_TEXTS.name}</span>
      <input
        type="text"
        name="label"
        value={widget.label ?? ''}
        onChange={(e) => update(withField(widget, 'label', e.target.value))}
      />
    </label>
  );
}

/** The self-built robot's text-command form; every change goes to the page at once. */
export function RobotCommandForm({
  widget,
  update,
}: {
  widget: WidgetRecord;
  update: (widget: WidgetRecord) => void;
}) {
  // Spread into the fields so that they all read the same record and report to the same callback.
  const p = { widget, update };
  switch (widget.type) {
    case 'joystick':
      return (
        <div className="robot-guide robot-guide-joystick">
          <img src={joystickGuideImage} alt="" draggable={false} />
          <GuideFields {...p} guide={JOYSTICK_GUIDE} texts={JOYSTICK_FIELD_TEXTS} />
        </div>
      );
    case 'dpad':
      return (
        <>
          <div className="robot-guide robot-guide-dpad">
            <img src={dpadGuideImage} alt="" draggable={false} />
            <GuideFields {...p} guide={DPAD_GUIDE} texts={DPAD_FIELD_TEXTS} />
          </div>
          <ContinuousRow
            className="robot-row"
            text={DASHBOARD_TEXTS.continuous}
            checked={widget.continuousSendingCmd === true}
            onChange={(checked) => {
              // The flag is set on a clone, because the record handed in is the page's own and
              // must not change under it.
              const copy = structuredClone(widget);
              copy.continuousSendingCmd = checked;
              update(copy);
            }}
          />
        </>
      );
    // Press and release are separate events, each with its own text under widget.code.
    case 'button':
      return (
        <>
          <NameField {...p} />
          <CommandField
            {...p}
            event="pressed"
            icon="arrow_down_to_line"
            placeholder={DASHBOARD_TEXTS.whenPressed}
          />
          <CommandField
            {...p}
            event="released"
            icon="arrow_up_to_line"
            placeholder={DASHBOARD_TEXTS.whenReleased}
          />
        </>
      );
    case 'switch':
      return (
        <>
          <NameField {...p} />
          <CommandField
            {...p}
            event="turn_on"
            icon="circle_fill"
            placeholder={DASHBOARD_TEXTS.whenOn}
          />
          <CommandField
            {...p}
            event="turn_off"
            icon="circle"
            placeholder={DASHBOARD_TEXTS.whenOff}
          />
        </>
      );
    // The limits go straight into the record here, with no working copy between, unlike the limits
    // in the settings popover.
    case 'slider':
      return (
        <>
          <NameField {...p} />
          <div className="robot-row">
            <span>{DASHBOARD_TEXTS.value}</span>
          </div>
          <RangeInputs
            className="widget-settings-range"
            min={widget.min}
            max={widget.max}
            placeholders={['Min', 'Max']}
            onChange={(field, value) => update(withField(widget, field, value))}
          />
          <CommandField
            {...p}
            event="changed"
            icon="arrow_left_right"
            placeholder={DASHBOARD_TEXTS.whenChanged}
          />
        </>
      );
    // A type without a text-command form draws no fields; the delete and save buttons around the
    // form still appear.
    default:
      return null;
  }
}

/**
 * Without that popup in the page nothing opens, though the chosen event has already been reported.
 */
function openEditor() {
  // the widget code editor is the page's popup of this id, when the page has one
  if (document.getElementById('widget-editor')) f7.popup.open('#widget-editor');
}

/**
 * The popover a design-mode tap opens on a widget: its events, settings,
 * rename and delete; for the self-built robot, the text-command form.
 */
export function WidgetMenu({
  device,
  widget,
  setCurrentWidgetEvent,
  handleDeleteWidget,
  handleRenameWidget,
  handleUpdateWidget,
  target,
  opened,
  onClosed,
}: WidgetMenuProps) {
  // Called before the robot branch returns, although only the list form uses it: React needs the
  // same hooks in the same order on every render.
  const { dataWidget, change, discard } = useWorkingCopy(widget);
  // Kept apart from "opened" so that the settings can stay up after the menu itself has closed.
  const [settingsOpen, setSettingsOpen] = useState(false);
  const letters = deviceProfile(device).dashboard.widgetSet === 'robot-letters';
  const shown = opened && target !== undefined && !isEmptyWidget(widget);

  if (letters) {
    // Empty strings are filtered out, so a slider gets just "widget-menu widget-menu-controller"
    // and a joystick gets "widget-joystick" added.
    const classes = [
      'widget-menu',
      'widget-menu-controller',
      widget.type === WIDGET_JOYSTICK ? 'widget-joystick' : '',
      widget.type === WIDGET_DPAD ? 'widget-dpad' : '',
    ]
      .filter(Boolean)
      .join(' ');
    // The form works on the page's record itself. Each edit has been handed over by the time save
    // is tapped, so that button only closes.
    return (
      <AnchoredPopover className={classes} opened={shown} target={target} onClosed={onClosed}>
        {!isEmptyWidget(widget) ? (
          <div className="robot-form" data-type={widget.type}>
            <RobotCommandForm widget={widget} update={handleUpdateWidget} />
            <FormButtons
              className="widget-menu-buttons"
              buttons={[
                {
                  className: 'widget-menu-delete',
                  text: DASHBOARD_TEXTS.remove,
                  onClick: () => handleDeleteWidget(widget),
                },
                { className: 'widget-menu-ok', text: DASHBOARD_TEXTS.save, onClick: onClosed },
              ]}
            />
          </div>
        ) : null}
      </AnchoredPopover>
    );
  }

  // For types that keep a working copy, rename and delete are given that copy; other types pass
  // the record as handed in.
  const subject = usesWorkingCopy(widget.type) ? dataWidget : widget;
  // Read for the selected device, whereas the choice of form above follows the device prop.
  const pictureWidgetCodes = deviceProfile(selectedDevice()).dashboard.pictureWidgetCodes;
  const entries = isEmptyWidget(widget) ? [] : menuEntries(widget.type, pictureWidgetCodes);

  const run = (entry: MenuEntry) => {
    const action = entry.action;
    switch (action.kind) {
      case 'event':
        // The event is reported first, then the menu closes, and only then is the editor opened,
        // so the two are not asked to be up together.
        setCurrentWidgetEvent(action.event);
        onClosed();
        openEditor();
        return;
      case 'settings':
        // Both popovers hang on the same target, so the menu is closed before the settings open.
        onClosed();
        setSettingsOpen(true);
        return;
      case 'rename':
        // Neither rename nor delete closes the menu here; that is left to the page's handler.
        handleRenameWidget(subject);
        return;
      case 'delete':
        handleDeleteWidget(subject);
        return;
    }
  };

  return (
    <>
      <AnchoredPopover className="widget-menu" opened={shown} target={target} onClosed={onClosed}>
        <List className="widget-menu-list">
          {entries.map((entry) => (
            <ListItem
              key={entry.title}
              link="#"
              title={entry.title}
              className={entry.action.kind === 'delete' ? 'widget-menu-delete' : undefined}
              onClick={(e: React.MouseEvent) => {
                // The entry is a link to "#", which the browser would otherwise follow and so
                // change the address.
                e.preventDefault();
                run(entry);
              }}
            />
          ))}
        </List>
      </AnchoredPopover>
      <AnchoredPopover
        id="slider-setting"
        className="widget-menu-controller"
        opened={settingsOpen}
        target={target}
        onClosed={() => {
          // A close that uses neither button counts as a cancel, so half-made choices are gone
          // when the settings open again.
          discard();
          setSettingsOpen(false);
        }}
      >
        {settingsOpen ? (
          <div className="widget-settings" data-type={dataWidget.type}>
            <SettingsForm widget={dataWidget} change={change} />
            <FormButtons
              className="widget-menu-buttons"
              buttons={[
                {
                  className: 'widget-settings-cancel',
                  text: SCREEN_TEXTS.skip,
                  onClick: () => {
                    discard();
                    setSettingsOpen(false);
                  },
                },
                {
                  className: 'widget-settings-save',
                  text: DASHBOARD_TEXTS.save,
                  onClick: () => {
                    // Passes the complete copy, including fields the form does not show, so the
                    // page can replace its record with it.
                    handleUpdateWidget(dataWidget);
                    setSettingsOpen(false);
                  },
                },
              ]}
            />
          </div>
        ) : null}
      </AnchoredPopover>
    </>
  );
}
