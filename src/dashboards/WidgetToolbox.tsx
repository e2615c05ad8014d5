/*
 * Lays out the pictures of the widgets a device offers and turns dragging one into a new widget.
 * The new template is handed to the page when the drag starts, not when it is dropped, and the
 * panel is then asked to close. It is asked to open again when the drag ends. Two fixed layouts
 * exist, one for the robot letter set and one for other devices.
 */
import { deviceProfile } from '../devices';
import { toolboxPictures, type ToolboxPicture, type WidgetTemplate } from './widget-templates';

const BASE = import.meta.env.BASE_URL;

export interface WidgetToolboxProps {
  device: string;
  /**
   * Called once per drag start, before any drop, so a drag that is given up has called it too.
   */
  addNewWidget: (template: WidgetTemplate) => void;
  /** Called at drag start (close the panel) and at drag end, dropped or not (open it again). */
  setOpen: (open: boolean) => void;
}

function Picture({
  item,
  device,
  addNewWidget,
  setOpen,
}: { item: ToolboxPicture } & WidgetToolboxProps) {
  const { picture, template } = item;
  return (
    <div
      className="widgets-toolbox-item"
      draggable
      data-type={template.type}
      data-direction={template.direction}
      onDragStart={(e) => {
        // Some browsers start a drag only once data is set; the widget itself travels through
        // addNewWidget.
        e.dataTransfer.setData('text/plain', '');
        e.dataTransfer.effectAllowed = 'copy';
        // built anew for this drag: two widgets never share one code object
        const fresh = toolboxPictures(device).find((p) => p.picture === picture);
        // The clone is the fallback when the picture is no longer found, and keeps the toolbox's
        // own template unshared as well.
        addNewWidget(fresh?.template ?? structuredClone(template));
        setOpen(false);
      }}
      onDragEnd={() => setOpen(true)}
    >
      <img src={`${BASE}${picture}`} alt={template.label ?? template.type} draggable={false} />
    </div>
  );
}

/** The pictures of the widgets a dashboard of this device can take, dragged onto the grid. */
export function WidgetToolbox({ device, addNewWidget, setOpen }: WidgetToolboxProps) {
  const pictures = toolboxPictures(device);
  const of = (picture: string) => pictures.find((p) => p.picture === picture);
  // A picture the device does not offer leaves its cell out while the row around it stays, so the
  // layouts below need no checks of their own.
  const cell = (picture: string) => {
    const item = of(picture);
    return item ? (
      <Picture item={item} device={device} addNewWidget={addNewWidget} setOpen={setOpen} />
    ) : null;
  };
  // This set has no cells for the servo or the two pull sliders.
  if (deviceProfile(device).dashboard.widgetSet === 'robot-letters')
    return (
      <div className="widgets-toolbox-rows">
        <div className="widgets-toolbox-row">
          {cell('static/widgets/joystick.png')}
          {cell('static/widgets/dpad.png')}
        </div>
        <div className="widgets-toolbox-row">
          {cell('static/widgets/button.png')}
          {cell('static/widgets/switch.png')}
        </div>
        <div className="widgets-toolbox-row">{cell('static/widgets/slider.png')}</div>
      </div>
    );
  return (
    <div className="widgets-toolbox-rows">
      <div className="widgets-toolbox-row">
        {cell('static/widgets/joystick.png')}
        {cell('static/widgets/dpad.png')}
      </div>
      <div className="widgets-toolbox-row">
        {cell('static/widgets/button.png')}
        {cell('static/widgets/switch.png')}
      </div>
      <div className="widgets-toolbox-row">
        <div className="widgets-toolbox-col two-thirds">
          {cell('static/widgets/servo.png')}
          {cell('static/widgets/slider.png')}
          {cell('static/widgets/pull-slider-row.png')}
        </div>
        <div className="widgets-toolbox-col one-third">
          {cell('static/widgets/pull-slider-col.png')}
        </div>
      </div>
    </div>
  );
}
