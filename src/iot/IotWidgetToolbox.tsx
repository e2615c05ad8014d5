import { useTranslation } from 'react-i18next';
import { iotTemplates, type IotTemplate } from './panel-ops';
import type { IotWidgetRecord } from './iot-records';

const BASE = import.meta.env.BASE_URL;

/** A fresh record for each drag, so two drags never share one `code` object. */
function freshCopy(template: IotTemplate): Omit<IotWidgetRecord, 'id'> {
  return structuredClone(template.record);
}

/**
 * The pictures of the ten widgets. Dragging one hands a fresh copy of its
 * record to `addNewWidget`; the end of the drag, dropped or not, calls `onDragEnd`.
 */
export function IotWidgetToolbox({
  addNewWidget,
  onDragEnd,
}: {
  addNewWidget: (record: Omit<IotWidgetRecord, 'id'>) => void;
  onDragEnd: () => void;
}) {
  const { t } = useTranslation();
  const templates = iotTemplates(t);
  return (
    <div className="iot-toolbox-grid">
      {templates.map((template) => (
        <div
          key={template.record.type}
          className={`iot-toolbox-item${template.wide ? ' wide' : ''}`}
          draggable
          data-type={template.record.type}
          onDragStart={(e) => {
            e.dataTransfer.setData('text/plain', '');
            e.dataTransfer.effectAllowed = 'copy';
            addNewWidget(freshCopy(template));
          }}
          onDragEnd={onDragEnd}
        >
          <img src={`${BASE}${template.picture}`} alt="" draggable={false} />
          {template.record.label ? <span>{template.record.label}</span> : null}
        </div>
      ))}
    </div>
  );
}
