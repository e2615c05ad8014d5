/*
 * Draws one widget by its type and decides where its input goes. In play mode an event travels
 * from the inner widget through `onEvent` to `sendWidgetCommand`, with the record added on the
 * way; in design mode the inner widget gets no handler and a tap asks for the menu. The view is
 * memoised, so a record must be replaced, not altered in place, for a change to show, and stable
 * callbacks save redraws.
 */
import { memo } from 'react';
import {
  ChartWidget,
  ColorPickerWidget,
  GaugeWidget,
  ImageSwitchWidget,
  IotSliderWidget,
  StepControlWidget,
  ValueDisplayWidget,
} from './widgets';
import {
  ButtonWidget,
  DpadWidget,
  JoystickWidget,
  SwitchWidget,
} from '../dashboards/widgets/TouchWidgets';
import '../dashboards/widgets/widgets.css';
import type { IotWidgetRecord } from './iot-records';

type Send = (widget: IotWidgetRecord, event: string, value?: unknown) => void;

function Renderer({
  widget,
  onEvent,
}: {
  widget: IotWidgetRecord;
  onEvent?: (event: string, value?: unknown) => void;
}) {
  // The touch widgets accept a missing handler, while the others with input are given this empty
  // function so that they can call it in design mode too.
  const handleEvent = onEvent ?? (() => {});
  switch (widget.type) {
    case 'joystick':
      return <JoystickWidget widget={widget} handleEvent={onEvent} />;
    case 'button':
      return <ButtonWidget widget={widget} handleEvent={onEvent} />;
    case 'switch':
      return <SwitchWidget widget={widget} handleEvent={onEvent} />;
    case 'dpad':
      return <DpadWidget widget={widget} handleEvent={onEvent} />;
    case 'slider':
      return <IotSliderWidget widget={widget} handleEvent={handleEvent} />;
    case 'value-display':
      return <ValueDisplayWidget widget={widget} />;
    case 'color-picker':
      return <ColorPickerWidget widget={widget} handleEvent={handleEvent} />;
    case 'step-control':
      return <StepControlWidget widget={widget} handleEvent={handleEvent} />;
    case 'gauge':
      return <GaugeWidget widget={widget} />;
    case 'chart':
      return <ChartWidget widget={widget} />;
    case 'img-switch':
      return <ImageSwitchWidget widget={widget} handleEvent={handleEvent} />;
    default:
      return null;
  }
}

/**
 * One widget of a panel. Design mode draws it inert under a layer that opens
 * its settings; play mode passes every event on to be published.
 */
export const IotWidgetView = memo(function IotWidgetView({
  widget,
  mode,
  sendWidgetCommand,
  handleWidgetMenu,
}: {
  widget: IotWidgetRecord;
  mode: 'play' | 'design';
  sendWidgetCommand: Send;
  /**
   * `target` is the outer element of the view, whichever inner part was tapped, so a menu can be
   * anchored to the whole widget.
   */
  handleWidgetMenu: (widget: IotWidgetRecord, target: HTMLElement) => void;
}) {
  // The button below has no handler of its own: pressing it from the keyboard produces a click
  // that bubbles up to the outer element.
  if (mode === 'design') {
    return (
      <div
        className="widget-view widget-view-design iot-widget-view"
        data-widget-id={widget.id}
        onClick={(e) => handleWidgetMenu(widget, e.currentTarget)}
        onTouchEnd={(e) => {
          // Stops the browser from sending a click after the touch, which would ask for the menu a
          // second time.
          e.preventDefault();
          handleWidgetMenu(widget, e.currentTarget);
        }}
      >
        <div className="widget-inert" inert>
          <Renderer widget={widget} />
        </div>
        {/* the keyboard's way to the widget's settings; a tap anywhere on the widget opens them too */}
        <button
          type="button"
          className="widget-view-open"
          aria-label={widget.label || widget.type}
        />
      </div>
    );
  }
  return (
    <div className="widget-view widget-view-play iot-widget-view" data-widget-id={widget.id}>
      <Renderer
        widget={widget}
        onEvent={(event, value) => sendWidgetCommand(widget, event, value)}
      />
    </div>
  );
});
