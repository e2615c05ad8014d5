/*
 * Draws the settings form of one panel widget and the popover around it. The components here hold
 * no state: a field shows what the widget record says, and a change builds an altered copy and
 * hands it up through `update`. The caller has to store that copy and pass it back as the widget,
 * or the field goes on showing the old value. The record's `type` decides which rows appear, and
 * the rows share the same record and callback. Command texts are kept in the record under the name
 * of the event that sends them.
 */
import { useTranslation } from 'react-i18next';
import { BACKGROUND_COLORS } from '../shell/constants';
import { imgSwitchDefaultSuggestion, imgSwitchSuggestions } from '../shell/utils/img-switch';
import { IOT_CHANNELS, type IotWidgetRecord } from './iot-records';
import {
  AnchoredPopover,
  CommandInput,
  ContinuousRow,
  DPAD_GUIDE,
  FormButtons,
  JOYSTICK_GUIDE,
  RangeInputs,
} from '../dashboards/widget-form';
import { IOT_TEXTS } from './texts';

/**
 * Picture paths are joined straight onto this base with no slash added, so the base has to end in
 * one.
 */
const BASE = import.meta.env.BASE_URL;

/**
 * Each pattern serves as an option's value and as its React key, so patterns must be unique, and
 * none may be '?', which the list uses for a format it doesn't know. The empty pattern also
 * matches a record that has no `format`.
 */
export const FORMATS: readonly [pattern: string, key: string][] = [
  ['', 'iot_panel.no_formatting'],
  ['#', 'iot_panel.rounded_value'],
  ['#.#', 'iot_panel.one_decimal_digit'],
  ['#.##', 'iot_panel.two_decimal_places'],
  ['#.#°C', 'iot_panel.one_decimal_and_text'],
];

/**
 * The record fields that take typed text as it is. Numbers are no exception: 10 typed as a minimum
 * is stored as the string '10', so code that calculates with `min`, `max` or `step` must convert
 * them first.
 */
type Field =
  'label' | 'channel' | 'min' | 'max' | 'step' | 'format' | 'img_turn_on' | 'img_turn_off';

/** A copy with one field changed: a command into its `code` entry, the box as true/false, text as typed. */
export function updatedWidget(
  widget: IotWidgetRecord,
  change:
    { field: Field; value: string } | { command: string; value: string } | { continuous: boolean },
): IotWidgetRecord {
  // A deep copy leaves the caller's record and its nested `code` untouched. The new object is also
  // what makes the memoised widget view draw again, since it compares props by reference.
  const copy = structuredClone(widget);
  // The kind of change is told by which key is present. Spreading the old entries keeps the other
  // events: `turn_on` 'ON' plus a change of `turn_off` to 'OFF' leaves both. A record without
  // `code` starts from an empty object, because spreading undefined adds nothing.
  if ('command' in change) copy.code = { ...copy.code, [change.command]: { text: change.value } };
  else if ('continuous' in change) copy.continuousSendingCmd = change.continuous;
  else copy[change.field] = change.value;
  return copy;
}

/** The picture shown for a state: the typed address, else the chosen pair's, else the default pair's. */
export function getImgSwitchPreviewURL(widget: IotWidgetRecord, on: boolean): string {
  // A cleared address field leaves an empty string in the record. The truthiness test below treats
  // that like a missing address, so clearing the field brings the pair's picture back.
  const own = on ? widget.img_turn_on : widget.img_turn_off;
  if (own) return own;
  // The default pair is looked up at each call and is not written into the record, so a widget
  // that never had a pair chosen follows the current default.
  const pair = widget.img_suggestion ?? imgSwitchDefaultSuggestion();
  return on ? pair.turn_on : pair.turn_off;
}

/**
 * Full web addresses, data addresses and paths from the root pass unchanged; anything else is
 * taken as relative to the app's base. With a base of '/app/', 'img/a.svg' becomes
 * '/app/img/a.svg', while '/img/a.svg' stays as it is.
 */
function resolve(src: string): string {
  return /^(https?:|data:|\/)/.test(src) ? src : `${BASE}${src}`;
}

/**
 * The pair passed down to the rows. `update` takes a whole record, not a patch, so a copy built
 * from an outdated `widget` would undo the changes made since.
 */
interface FormProps {
  widget: IotWidgetRecord;
  update: (widget: IotWidgetRecord) => void;
}

/**
 * The empty-string fallback keeps the input controlled when the record has no label; with
 * undefined, React would treat it as uncontrolled and the switch at the first keystroke would
 * bring a warning.
 */
function NameRow({ widget, update }: FormProps) {
  const { t } = useTranslation();
  return (
    <label className="iot-menu-row">
      <span>{t('common.name')} </span>
      <input
        type="text"
        name="label"
        value={widget.label ?? ''}
        onChange={(e) => update(updatedWidget(widget, { field: 'label', value: e.target.value }))}
      />
    </label>
  );
}

/**
 * The choice is limited to `IOT_CHANNELS`. Several widgets may use one channel, so a channel is
 * not marked or left out when another widget has it.
 */
function ChannelRow({ widget, update }: FormProps) {
  const { t } = useTranslation();
  return (
    <label className="iot-menu-row">
      <span>{t('iot_panel.channel')} </span>
      <select
        name="channel"
        value={widget.channel}
        onChange={(e) => update(updatedWidget(widget, { field: 'channel', value: e.target.value }))}
      >
        {IOT_CHANNELS.map((c) => (
          <option key={c} value={c}>
            {c}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * `RangeInputs` reports which bound changed, and that name is used directly as the record field.
 * Each bound is stored on its own, as text.
 */
function RangeRow({ widget, update }: FormProps) {
  const { t } = useTranslation();
  return (
    <RangeInputs
      className="iot-menu-range"
      min={widget.min}
      max={widget.max}
      placeholders={[t('iot_panel.min'), t('iot_panel.max')]}
      onChange={(field, value) => update(updatedWidget(widget, { field, value }))}
    />
  );
}

/**
 * `event` is the key for both reading and writing the text in `code`. It has to equal the event
 * the widget raises: a button's `pressed` event sends the text stored under `pressed`, and a text
 * under any other name would not be found.
 */
function CommandField({
  widget,
  update,
  event,
  placeholder,
  icon,
  className,
}: FormProps & { event: string; placeholder: string; icon?: string; className?: string }) {
  return (
    <CommandInput
      className={`iot-menu-command${className ? ` ${className}` : ''}`}
      icon={icon}
      iconClass="material-icons"
      event={event}
      placeholder={placeholder}
      value={widget.code?.[event]?.text ?? ''}
      onChange={(text) => update(updatedWidget(widget, { command: event, value: text }))}
    />
  );
}

/** The translation keys of the command fields over the guide pictures, by event. */
const JOYSTICK_FIELD_KEYS: Readonly<Record<string, string>> = {
  top_left: 'iot_panel.top_left',
  top: 'iot_panel.top',
  top_right: 'iot_panel.top_right',
  left: 'iot_panel.left',
  released: 'iot_panel.center',
  right: 'iot_panel.right',
  bottom_left: 'iot_panel.bottom_left',
  bottom: 'iot_panel.bottom',
  bottom_right: 'iot_panel.bottom_right',
};

/**
 * The directions carry a `_pressed` suffix here, unlike the joystick's, so the two tables can't be
 * swapped. `released` is in both, but is labelled as the centre for the joystick and as released
 * here.
 */
const DPAD_FIELD_KEYS: Readonly<Record<string, string>> = {
  top_pressed: 'iot_panel.top',
  left_pressed: 'iot_panel.left',
  released: 'iot_panel.released',
  right_pressed: 'iot_panel.right',
  bottom_pressed: 'iot_panel.bottom',
};

/**
 * Places one command field per guide entry over a background picture. The entry's event selects
 * the `code` text and the placeholder; its place only ends up in a class name, so moving a field
 * is a matter of the guide and the styles, not of the stored commands.
 */
function GuideForm({
  widget,
  update,
  guide,
  keys,
  picture,
}: FormProps & {
  /**
   * Typed after the joystick's guide, so the d-pad's guide must keep the same shape of event and
   * place pairs.
   */
  guide: typeof JOYSTICK_GUIDE;
  /**
   * Looked up by event. An event missing here still gets a working field, but its placeholder is
   * asked for with an empty translation key.
   */
  keys: Readonly<Record<string, string>>;
  picture: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="iot-menu-guide" style={{ backgroundImage: `url(${BASE}${picture})` }}>
      {guide.map(([event, place]) => (
        <CommandField
          key={event}
          widget={widget}
          update={update}
          event={event}
          placeholder={t(keys[event] ?? '')}
          className={`guide-${place}`}
        />
      ))}
    </div>
  );
}

/**
 * Shared by the plain switch and the picture switch. For a switch the `turn_on` text works in both
 * directions: it is sent when turning on, and a received text equal to it sets the switch to on,
 * so editing it also changes how incoming messages are read.
 */
function SwitchCommands({ widget, update }: FormProps) {
  const { t } = useTranslation();
  return (
    <>
      <CommandField
        widget={widget}
        update={update}
        event="turn_on"
        icon="circle"
        placeholder={t('iot_panel.command_when_turned_on')}
      />
      <CommandField
        widget={widget}
        update={update}
        event="turn_off"
        icon="radio_button_unchecked"
        placeholder={t('iot_panel.command_when_turned_off')}
      />
    </>
  );
}

/**
 * The type names must agree with those the widget view draws. A new type needs a case in both
 * places.
 */
function TypeForm({ widget, update }: FormProps) {
  const { t } = useTranslation();
  const p = { widget, update };
  switch (widget.type) {
    case 'joystick':
      return (
        <>
          <ChannelRow {...p} />
          <GuideForm
            {...p}
            guide={JOYSTICK_GUIDE}
            keys={JOYSTICK_FIELD_KEYS}
            picture="static/widgets/joystick-guide.svg"
          />
        </>
      );
    // The continuous box is a true/false field of the record, compared with `true` so that a
    // record without the field shows it unticked. It is the one setting here that goes through the
    // `continuous` kind of change.
    case 'dpad':
      return (
        <>
          <ChannelRow {...p} />
          <GuideForm
            {...p}
            guide={DPAD_GUIDE}
            keys={DPAD_FIELD_KEYS}
            picture="static/widgets/dpad-guide.svg"
          />
          <ContinuousRow
            className="iot-menu-row"
            text={t('iot_panel.send_continuous_commands')}
            checked={widget.continuousSendingCmd === true}
            onChange={(continuous) => update(updatedWidget(widget, { continuous }))}
          />
        </>
      );
    // Either command may stay empty. The broker link publishes nothing for a blank text, so a
    // button can act on press alone.
    case 'button':
      return (
        <>
          <NameRow {...p} />
          <ChannelRow {...p} />
          <CommandField
            {...p}
            event="pressed"
            icon="vertical_align_bottom"
            placeholder={t('iot_panel.command_when_pressed')}
          />
          <CommandField
            {...p}
            event="released"
            icon="vertical_align_top"
            placeholder={t('iot_panel.command_when_released')}
          />
        </>
      );
    case 'switch':
      return (
        <>
          <NameRow {...p} />
          <ChannelRow {...p} />
          <SwitchCommands {...p} />
        </>
      );
    // The address field shows just what was typed, while the preview beside it runs through the
    // fallbacks. With no typed address and a chosen pair, the field is blank and the preview shows
    // the pair's picture.
    case 'img-switch':
      return (
        <>
          <NameRow {...p} />
          <ChannelRow {...p} />
          <SwitchCommands {...p} />
          {(['on', 'off'] as const).map((state) => (
            <label className="iot-menu-row" key={state}>
              <span>{t(state === 'on' ? 'iot_panel.on_image' : 'iot_panel.off_image')}</span>
              <input
                type="text"
                name={`img_turn_${state}`}
                value={(state === 'on' ? widget.img_turn_on : widget.img_turn_off) ?? ''}
                onChange={(e) =>
                  update(
                    updatedWidget(widget, {
                      field: state === 'on' ? 'img_turn_on' : 'img_turn_off',
                      value: e.target.value,
                    }),
                  )
                }
              />
              <img
                className="iot-menu-preview"
                width={28}
                title={t('iot_panel.preview_image')}
                alt={t('iot_panel.preview_image')}
                src={resolve(getImgSwitchPreviewURL(widget, state === 'on'))}
              />
            </label>
          ))}
          <label className="iot-menu-row">
            <span>{t('iot_panel.suggested_image')} </span>
            <select
              name="img_suggestion_id"
              value={widget.img_suggestion_id ?? 'default'}
              onChange={(e) => {
                const pick = imgSwitchSuggestions().find((s) => s.id === e.target.value);
                // The id and the pair go into one copy. Two separate `update` calls would both
                // start from the same `widget`, and the second would throw away what the first had
                // set.
                const copy = structuredClone(widget);
                copy.img_suggestion_id = e.target.value;
                // The pair itself is stored, not just its id, so the preview needs no lookup. A
                // typed address still wins over it, so picking another pair changes only the
                // states whose address is empty.
                if (pick) copy.img_suggestion = pick;
                update(copy);
              }}
            >
              {imgSwitchSuggestions().map((s) => (
                <option key={s.id} value={s.id}>
                  {s.name}
                </option>
              ))}
            </select>
          </label>
        </>
      );
    case 'slider':
      return (
        <>
          <NameRow {...p} />
          <ChannelRow {...p} />
          <div className="iot-menu-row">
            <span>{IOT_TEXTS.sliderValue}</span>
          </div>
          <RangeRow {...p} />
        </>
      );
    // The text box and the list edit the same `format`. Typing '#.##' selects the matching list
    // entry, and picking an entry overwrites the text. A pattern such as '#.### kg' matches none,
    // so the list takes the value '?' and gets a blank, disabled option that exists just for this
    // case.
    case 'value-display':
      return (
        <>
          <NameRow {...p} />
          <ChannelRow {...p} />
          <label className="iot-menu-row">
            <span>{t('iot_panel.display_format')} </span>
            <input
              type="text"
              name="format"
              value={widget.format ?? ''}
              onChange={(e) =>
                update(updatedWidget(widget, { field: 'format', value: e.target.value }))
              }
            />
          </label>
          <select
            name="format-list"
            className="iot-menu-format-list"
            value={FORMATS.some(([f]) => f === (widget.format ?? '')) ? (widget.format ?? '') : '?'}
            onChange={(e) =>
              update(updatedWidget(widget, { field: 'format', value: e.target.value }))
            }
          >
            {FORMATS.some(([f]) => f === (widget.format ?? '')) ? null : (
              <option value="?" disabled />
            )}
            {FORMATS.map(([pattern, key]) => (
              <option key={pattern} value={pattern}>
                {t(key)}
              </option>
            ))}
          </select>
          <div className="iot-menu-row">
            <span>{t('iot_panel.background_color')} </span>
          </div>
          <div className="iot-menu-swatches" role="radiogroup">
            {BACKGROUND_COLORS.map((colour) => (
              <button
                key={colour}
                type="button"
                role="radio"
                aria-checked={widget.bgColor === colour}
                aria-label={colour}
                className={`iot-menu-swatch${widget.bgColor === colour ? ' selected' : ''}`}
                style={{ background: colour }}
                onClick={() => {
                  // `bgColor` is not one of the text fields `updatedWidget` accepts, so the copy
                  // is made here, again without touching the record passed in.
                  const copy = structuredClone(widget);
                  copy.bgColor = colour;
                  update(copy);
                }}
              />
            ))}
          </div>
        </>
      );
    case 'chart':
      return (
        <>
          <NameRow {...p} />
          <ChannelRow {...p} />
        </>
      );
    // A colour picker sends the picked colour itself as its message, so there is no command text
    // to edit.
    case 'color-picker':
      return <ChannelRow {...p} />;
    // `??` replaces just a missing step, so a step of 0 is shown as '0'. A number input reports an
    // empty string while its content is not a valid number, and that empty string is what gets
    // stored.
    case 'step-control':
      return (
        <>
          <NameRow {...p} />
          <ChannelRow {...p} />
          <div className="iot-menu-row">
            <span>{t('iot_panel.range')}</span>
          </div>
          <RangeRow {...p} />
          <label className="iot-menu-row">
            <span>{t('iot_panel.step_value')}</span>
            <input
              type="number"
              name="step"
              min={0}
              placeholder={t('iot_panel.step')}
              value={String(widget.step ?? '')}
              onChange={(e) =>
                update(updatedWidget(widget, { field: 'step', value: e.target.value }))
              }
            />
          </label>
        </>
      );
    // A gauge only displays, so it has bounds but neither commands nor a step.
    case 'gauge':
      return (
        <>
          <NameRow {...p} />
          <ChannelRow {...p} />
          <div className="iot-menu-row">
            <span>{t('iot_panel.range')}</span>
          </div>
          <RangeRow {...p} />
        </>
      );
    // A type without a case gets no fields, yet its form still offers the delete and OK buttons,
    // which are drawn outside this component.
    default:
      return null;
  }
}

/** The settings form of one widget. Every change goes to `handleUpdateWidget` at once. */
export function IotWidgetSettings({
  currentWidget,
  handleUpdateWidget,
  handleDeleteWidget,
  onClose,
}: {
  /**
   * Has to be the latest record, since each change is a copy of this one with a single edit.
   */
  currentWidget: IotWidgetRecord;
  handleUpdateWidget: (widget: IotWidgetRecord) => void;
  handleDeleteWidget: (widget: IotWidgetRecord) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="iot-menu-form" data-type={currentWidget.type}>
      <TypeForm widget={currentWidget} update={handleUpdateWidget} />
      <FormButtons
        className="iot-menu-buttons"
        buttons={[
          {
            className: 'iot-menu-delete',
            text: t('common.delete'),
            // Deleting does not call `onClose`, so closing the popover afterwards is up to the
            // caller. OK only closes, because the changes have already been handed over.
            onClick: () => handleDeleteWidget(currentWidget),
          },
          { className: 'iot-menu-ok', text: t('common.ok'), onClick: onClose },
        ]}
      />
    </div>
  );
}

/** The popover next to the tapped widget. */
export function IotWidgetMenu({
  currentWidget,
  target,
  opened,
  onClosed,
  handleUpdateWidget,
  handleDeleteWidget,
}: {
  currentWidget: IotWidgetRecord | undefined;
  target: HTMLElement | undefined;
  opened: boolean;
  /**
   * Called when the popover closes and also by the OK button.
   */
  onClosed: () => void;
  handleUpdateWidget: (widget: IotWidgetRecord) => void;
  handleDeleteWidget: (widget: IotWidgetRecord) => void;
}) {
  // The popover opens only once there is a target to anchor to. It is rendered even without a
  // widget; just its content depends on `currentWidget`, so opening and closing don't remount it.
  return (
    <AnchoredPopover
      className="iot-widget-menu"
      opened={opened && target !== undefined}
      target={target}
      onClosed={onClosed}
    >
      {currentWidget ? (
        <IotWidgetSettings
          currentWidget={currentWidget}
          handleUpdateWidget={handleUpdateWidget}
          handleDeleteWidget={handleDeleteWidget}
          onClose={onClosed}
        />
      ) : null}
    </AnchoredPopover>
  );
}
