import { useEffect, useRef, useState, type ReactNode } from 'react';
import { f7, List, ListItem, Popover } from 'framework7-react';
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
import './widget-menu.css';

const BASE = import.meta.env.BASE_URL;
export const joystickGuideImage = `${BASE}static/widgets/joystick-guide.svg`;
export const dpadGuideImage = `${BASE}static/widgets/dpad-guide.svg`;

export const SERVO_NUMBERS = ['0', '1', '2', '3', '4', '5', '6', '7'] as const;
export const SERVO_SPEEDS: readonly [value: string, title: string][] = [
  ['0', 'Nhanh'],
  ['1', 'Vừa'],
  ['2', 'Chậm'],
];

export interface WidgetMenuProps {
  device: string;
  widget: WidgetRecord;
  setCurrentWidgetEvent: (event: string) => void;
  handleDeleteWidget: (widget: WidgetRecord) => void;
  handleRenameWidget: (widget: WidgetRecord) => void;
  handleUpdateWidget: (widget: WidgetRecord) => void;
  /** The menu is shown at this element (the widget's "widget-<id>"). */
  target?: HTMLElement;
  opened: boolean;
  onClosed: () => void;
}

function ignoreSignKeys(e: React.KeyboardEvent) {
  if (e.key === '+' || e.key === '-') e.preventDefault();
}

/**
 * The working copy of the settings popover: the record handed in, until the
 * popover changes it. A different record handed in replaces it, and so does
 * "Bỏ qua": cancelled choices must not ride along on a later save or rename.
 */
function useWorkingCopy(widget: WidgetRecord) {
  const key = JSON.stringify(widget ?? {});
  const [copy, setCopy] = useState({ key, widget });
  let current = copy;
  if (copy.key !== key && !isEmptyWidget(widget)) {
    current = { key, widget };
    setCopy(current);
  }
  return {
    dataWidget: current.widget,
    change: (next: WidgetRecord) => setCopy({ key, widget: next }),
    discard: () => setCopy({ key, widget }),
  };
}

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
            <span>Tốc độ</span>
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
        <span>Giới hạn</span>
      </div>
      <div className="widget-settings-range">
        <input
          type="number"
          name="min"
          min={0}
          placeholder="Min"
          value={String(widget.min ?? '')}
          onKeyDown={ignoreSignKeys}
          onChange={(e) => change(withField(widget, 'min', e.target.value))}
        />
        <span>-</span>
        <input
          type="number"
          name="max"
          min={0}
          placeholder="Max"
          value={String(widget.max ?? '')}
          onKeyDown={ignoreSignKeys}
          onChange={(e) => change(withField(widget, 'max', e.target.value))}
        />
      </div>
    </div>
  );
}

interface CommandFieldProps {
  widget: WidgetRecord;
  update: (widget: WidgetRecord) => void;
  event: string;
  placeholder: string;
  icon?: string;
  place?: string;
}

function CommandField({ widget, update, event, placeholder, icon, place }: CommandFieldProps) {
  return (
    <label className={`robot-command${place ? ` guide-${place}` : ''}`}>
      {icon ? <i className="f7-icons">{icon}</i> : null}
      <input
        type="text"
        name={`code-${event}`}
        placeholder={placeholder}
        value={widget.code?.[event]?.text ?? ''}
        onChange={(e) => update(withCommandText(widget, event, e.target.value))}
      />
    </label>
  );
}

const JOYSTICK_FIELDS: readonly [event: string, placeholder: string, place: string][] = [
  ['top_left', 'Trên - Trái', 'tl'],
  ['top', 'Trên', 't'],
  ['top_right', 'Trên - Phải', 'tr'],
  ['left', 'Trái', 'l'],
  ['released', 'Giữa', 'c'],
  ['right', 'Phải', 'r'],
  ['bottom_left', 'Dưới - Trái', 'bl'],
  ['bottom', 'Dưới', 'b'],
  ['bottom_right', 'Dưới - Phải', 'br'],
];

const DPAD_FIELDS: readonly [event: string, placeholder: string, place: string][] = [
  ['top_pressed', 'Trên', 't'],
  ['left_pressed', 'Trái', 'l'],
  ['released', 'Thả', 'c'],
  ['right_pressed', 'Phải', 'r'],
  ['bottom_pressed', 'Dưới', 'b'],
];

function NameField({
  widget,
  update,
}: {
  widget: WidgetRecord;
  update: (w: WidgetRecord) => void;
}) {
  return (
    <label className="robot-row">
      <span>Tên</span>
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
  const p = { widget, update };
  switch (widget.type) {
    case 'joystick':
      return (
        <div className="robot-guide robot-guide-joystick">
          <img src={joystickGuideImage} alt="" draggable={false} />
          {JOYSTICK_FIELDS.map(([event, placeholder, place]) => (
            <CommandField
              key={event}
              {...p}
              event={event}
              placeholder={placeholder}
              place={place}
            />
          ))}
        </div>
      );
    case 'dpad':
      return (
        <>
          <div className="robot-guide robot-guide-dpad">
            <img src={dpadGuideImage} alt="" draggable={false} />
            {DPAD_FIELDS.map(([event, placeholder, place]) => (
              <CommandField
                key={event}
                {...p}
                event={event}
                placeholder={placeholder}
                place={place}
              />
            ))}
          </div>
          <label className="robot-row">
            <span>Gởi lệnh liên tục:</span>
            <input
              type="checkbox"
              name="continuousSendingCmd"
              checked={widget.continuousSendingCmd === true}
              onChange={(e) => {
                const copy = structuredClone(widget);
                copy.continuousSendingCmd = e.target.checked;
                update(copy);
              }}
            />
          </label>
        </>
      );
    case 'button':
      return (
        <>
          <NameField {...p} />
          <CommandField
            {...p}
            event="pressed"
            icon="arrow_down_to_line"
            placeholder="Nhập câu lệnh khi nhấn"
          />
          <CommandField
            {...p}
            event="released"
            icon="arrow_up_to_line"
            placeholder="Nhập câu lệnh khi thả"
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
            placeholder="Nhập câu lệnh khi bật"
          />
          <CommandField {...p} event="turn_off" icon="circle" placeholder="Nhập câu lệnh khi tắt" />
        </>
      );
    case 'slider':
      return (
        <>
          <NameField {...p} />
          <div className="robot-row">
            <span>Giá trị</span>
          </div>
          <div className="widget-settings-range">
            <input
              type="number"
              name="min"
              min={0}
              placeholder="Min"
              value={String(widget.min ?? '')}
              onChange={(e) => update(withField(widget, 'min', e.target.value))}
            />
            <span>-</span>
            <input
              type="number"
              name="max"
              min={0}
              placeholder="Max"
              value={String(widget.max ?? '')}
              onKeyDown={ignoreSignKeys}
              onChange={(e) => update(withField(widget, 'max', e.target.value))}
            />
          </div>
          <CommandField
            {...p}
            event="changed"
            icon="arrow_left_right"
            placeholder="Nhập câu lệnh khi thay đổi {selected_value}"
          />
        </>
      );
    default:
      return null;
  }
}

type PopoverHandle = NonNullable<React.ComponentProps<typeof Popover>['ref']>['current'];

/**
 * A popover shown next to its target. The UI framework's component reads its
 * target only when it mounts, so the opening passes the target each time.
 */
function AnchoredPopover({
  opened,
  target,
  onClosed,
  id,
  className,
  children,
}: {
  opened: boolean;
  target?: HTMLElement;
  onClosed: () => void;
  id?: string;
  className: string;
  children: ReactNode;
}) {
  // filled by the component as it mounts
  const handle = useRef<PopoverHandle>(null as unknown as PopoverHandle);
  useEffect(() => {
    const popover = (handle.current as PopoverHandle | null)?.f7Popover() as
      { open: (target: HTMLElement) => void; close: () => void } | null | undefined;
    if (!popover) return;
    if (opened && target) popover.open(target);
    else popover.close();
  }, [opened, target]);
  return (
    <Popover ref={handle} id={id} className={className} onPopoverClosed={onClosed}>
      {children}
    </Popover>
  );
}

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
  const { dataWidget, change, discard } = useWorkingCopy(widget);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const letters = deviceProfile(device).dashboard.widgetSet === 'robot-letters';
  const shown = opened && target !== undefined && !isEmptyWidget(widget);

  if (letters) {
    const classes = [
      'widget-menu',
      'widget-menu-controller',
      widget.type === WIDGET_JOYSTICK ? 'widget-joystick' : '',
      widget.type === WIDGET_DPAD ? 'widget-dpad' : '',
    ]
      .filter(Boolean)
      .join(' ');
    return (
      <AnchoredPopover className={classes} opened={shown} target={target} onClosed={onClosed}>
        {!isEmptyWidget(widget) ? (
          <div className="robot-form" data-type={widget.type}>
            <RobotCommandForm widget={widget} update={handleUpdateWidget} />
            <div className="widget-menu-buttons">
              <button
                type="button"
                className="widget-menu-delete"
                onClick={() => handleDeleteWidget(widget)}
              >
                Xoá
              </button>
              <button type="button" className="widget-menu-ok" onClick={onClosed}>
                Lưu
              </button>
            </div>
          </div>
        ) : null}
      </AnchoredPopover>
    );
  }

  const subject = usesWorkingCopy(widget.type) ? dataWidget : widget;
  const pictureWidgetCodes = deviceProfile(selectedDevice()).dashboard.pictureWidgetCodes;
  const entries = isEmptyWidget(widget) ? [] : menuEntries(widget.type, pictureWidgetCodes);

  const run = (entry: MenuEntry) => {
    const action = entry.action;
    switch (action.kind) {
      case 'event':
        setCurrentWidgetEvent(action.event);
        onClosed();
        openEditor();
        return;
      case 'settings':
        onClosed();
        setSettingsOpen(true);
        return;
      case 'rename':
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
          discard();
          setSettingsOpen(false);
        }}
      >
        {settingsOpen ? (
          <div className="widget-settings" data-type={dataWidget.type}>
            <SettingsForm widget={dataWidget} change={change} />
            <div className="widget-menu-buttons">
              <button
                type="button"
                className="widget-settings-cancel"
                onClick={() => {
                  discard();
                  setSettingsOpen(false);
                }}
              >
                Bỏ qua
              </button>
              <button
                type="button"
                className="widget-settings-save"
                onClick={() => {
                  handleUpdateWidget(dataWidget);
                  setSettingsOpen(false);
                }}
              >
                Lưu
              </button>
            </div>
          </div>
        ) : null}
      </AnchoredPopover>
    </>
  );
}
