import { formatDisplay } from '../../shell/utils/text';
import type { IotWidgetProps } from './types';

export function ValueDisplayWidget({ widget }: IotWidgetProps) {
  const value = widget.value ?? '';
  return (
    <div className="iot-value-display" style={{ background: widget.bgColor }}>
      <div className="iot-widget-title">{widget.label}</div>
      <div className="iot-value-text">{String(formatDisplay(value, widget.format))}</div>
    </div>
  );
}
