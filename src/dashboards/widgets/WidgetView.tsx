import {
  WIDGET_BUTTON,
  WIDGET_DEFAULT_BUTTON,
  WIDGET_DEFAULT_SWITCH,
  WIDGET_DPAD,
  WIDGET_JOYSTICK,
  WIDGET_KNOB,
  WIDGET_LED_PANEL,
  WIDGET_PULL_SLIDER,
  WIDGET_SERVO,
  WIDGET_SLIDER,
  WIDGET_SWITCH,
} from '../../shell/constants';
import type { WidgetRecord } from '../records';
import { LedPanelWidget } from './LedPanelWidget';
import { widgetName } from './widget-names';
import {
  ButtonWidget,
  DefaultButtonWidget,
  DpadWidget,
  JoystickWidget,
  SwitchWidget,
} from './TouchWidgets';
import type { WidgetEventHandler } from './types';
import {
  DefaultSwitchWidget,
  KnobWidget,
  PullSliderWidget,
  ServoWidget,
  SliderWidget,
} from './ValueWidgets';
import './widgets.css';

export type DashboardMode = 'play' | 'design';

export interface WidgetRendererProps {
  widget: WidgetRecord;
  handleEvent?: WidgetEventHandler;
  handleUpdateWidget?: (widget: WidgetRecord) => void;
}

/** The component of a widget's type; nothing for a type it does not know. */
export function WidgetRenderer({ widget, handleEvent, handleUpdateWidget }: WidgetRendererProps) {
  const props = { widget, handleEvent };
  switch (widget.type) {
    case WIDGET_DEFAULT_BUTTON:
      return <DefaultButtonWidget {...props} />;
    case WIDGET_DEFAULT_SWITCH:
      return <DefaultSwitchWidget {...props} />;
    case WIDGET_JOYSTICK:
      return <JoystickWidget {...props} />;
    case WIDGET_BUTTON:
      return <ButtonWidget {...props} />;
    case WIDGET_SWITCH:
      return <SwitchWidget {...props} />;
    case WIDGET_DPAD:
      return <DpadWidget {...props} />;
    case WIDGET_SLIDER:
      return <SliderWidget {...props} />;
    case WIDGET_SERVO:
      return <ServoWidget {...props} />;
    case WIDGET_KNOB:
      return <KnobWidget {...props} />;
    case WIDGET_PULL_SLIDER:
      return <PullSliderWidget {...props} />;
    case WIDGET_LED_PANEL:
      return <LedPanelWidget {...props} handleUpdateWidget={handleUpdateWidget} />;
    default:
      return null;
  }
}

export interface WidgetViewProps {
  widget: WidgetRecord;
  mode: DashboardMode;
  sendCode: (widget: WidgetRecord, event: string, value?: unknown) => void;
  handleWidgetMenu: (widget: WidgetRecord) => void;
  handleUpdateWidget: (widget: WidgetRecord) => void;
}

/**
 * One grid cell. In design mode the widget is drawn inert and a tap opens its
 * menu; in play mode its events go to the dashboard's dispatch. The two modes
 * build different trees, so a mode switch starts every widget afresh.
 */
export function WidgetView({
  widget,
  mode,
  sendCode,
  handleWidgetMenu,
  handleUpdateWidget,
}: WidgetViewProps) {
  if (mode === 'design') {
    return (
      <div
        className="widget-view widget-view-design"
        onClick={() => handleWidgetMenu(widget)}
        onTouchEnd={(e) => {
          // the click the browser would synthesise after this would open it twice
          e.preventDefault();
          handleWidgetMenu(widget);
        }}
      >
        <div className="widget-inert" inert>
          <WidgetRenderer widget={widget} />
        </div>
        {/* the keyboard's way to the widget's menu; a tap anywhere on the widget opens it too */}
        <button
          type="button"
          className="widget-view-open"
          aria-label={widget.label || widgetName(widget) || widget.type}
        />
      </div>
    );
  }
  return (
    <div className="widget-view widget-view-play">
      <WidgetRenderer
        widget={widget}
        handleEvent={(event, value) => sendCode(widget, event, value)}
        handleUpdateWidget={handleUpdateWidget}
      />
    </div>
  );
}
