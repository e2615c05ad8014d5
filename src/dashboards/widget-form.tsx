/**
 * The frame and rows both widget menus draw, the dashboards' and the IoT
 * panels': a command field, a min–max pair, the command fields laid over a
 * joystick's or direction pad's guide picture, a check box row and the row
 * of buttons under the form. Each menu hands in its own class names and
 * texts; what only one of them shows stays in that menu.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Popover } from 'framework7-react';

/** Where each command field of the guide pictures sits: event, place on the picture. */
export const JOYSTICK_GUIDE: readonly (readonly [event: string, place: string])[] = [
  ['top_left', 'tl'],
  ['top', 't'],
  ['top_right', 'tr'],
  ['left', 'l'],
  ['released', 'c'],
  ['right', 'r'],
  ['bottom_left', 'bl'],
  ['bottom', 'b'],
  ['bottom_right', 'br'],
];

export const DPAD_GUIDE: readonly (readonly [event: string, place: string])[] = [
  ['top_pressed', 't'],
  ['left_pressed', 'l'],
  ['released', 'c'],
  ['right_pressed', 'r'],
  ['bottom_pressed', 'b'],
];

/** A number field takes no sign: "+" and "-" are not typed. */
export function ignoreSignKeys(e: React.KeyboardEvent): void {
  if (e.key === '+' || e.key === '-') e.preventDefault();
}

/** The text command sent for one event of a widget. */
export function CommandInput({
  className,
  icon,
  iconClass,
  event,
  placeholder,
  value,
  onChange,
}: {
  className: string;
  icon?: string;
  iconClass: string;
  event: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className={className}>
      {icon ? <i className={iconClass}>{icon}</i> : null}
      <input
        type="text"
        name={`code-${event}`}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** The lowest and highest value of a widget. */
export function RangeInputs({
  className,
  min,
  max,
  placeholders,
  guardMin = false,
  onChange,
}: {
  className: string;
  min: number | string | undefined;
  max: number | string | undefined;
  placeholders: readonly [min: string, max: string];
  /** Whether the lowest value refuses a sign too (the highest always does). */
  guardMin?: boolean;
  onChange: (field: 'min' | 'max', value: string) => void;
}) {
  return (
    <div className={className}>
      <input
        type="number"
        name="min"
        min={0}
        placeholder={placeholders[0]}
        value={String(min ?? '')}
        onKeyDown={guardMin ? ignoreSignKeys : undefined}
        onChange={(e) => onChange('min', e.target.value)}
      />
      <span>-</span>
      <input
        type="number"
        name="max"
        min={0}
        placeholder={placeholders[1]}
        value={String(max ?? '')}
        onKeyDown={ignoreSignKeys}
        onChange={(e) => onChange('max', e.target.value)}
      />
    </div>
  );
}

/** The "send continuously" box of a direction pad. */
export function ContinuousRow({
  className,
  text,
  checked,
  onChange,
}: {
  className: string;
  text: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className={className}>
      <span>{text}</span>
      <input
        type="checkbox"
        name="continuousSendingCmd"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

/** The buttons under a form, each with its class name and text. */
export function FormButtons({
  className,
  buttons,
}: {
  className: string;
  buttons: readonly { className: string; text: ReactNode; onClick: () => void }[];
}) {
  return (
    <div className={className}>
      {buttons.map((b) => (
        <button key={b.className} type="button" className={b.className} onClick={b.onClick}>
          {b.text}
        </button>
      ))}
    </div>
  );
}

type PopoverHandle = NonNullable<React.ComponentProps<typeof Popover>['ref']>['current'];

/**
 * A popover shown next to its target. The UI framework's component reads its
 * target only when it mounts, so the opening passes the target each time.
 */
export function AnchoredPopover({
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
