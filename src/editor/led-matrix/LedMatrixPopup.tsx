/**
 * The code page's LED-matrix popup: a click on a matrix field of a block
 * opens it with the field's picture; its "OK" writes the board back into
 * that field as 16 column integers. It is drawn at the first such click.
 */
import { useEffect, useState } from 'react';
import { NEW_MATRIX_DATA_EVENT } from '../../blocks/core/workspace/matrix-hook';
import { getMatrixData, getMatrixField } from '../../blocks/core/workspace/matrix-handoff';
import { LED_COLUMNS, LED_ROWS } from '../../dashboards/widgets/led-panel';
import { useDrawnOnDemand } from '../code-page/drawn-on-demand';
import { LedMatrixEditor } from './LedMatrixEditor';
import { loadLedMatrixPopupState, type LedMatrixPopupState } from './led-matrix-state';
import './led-matrix.css';

interface ValueField {
  setValue(value: unknown): void;
}

function isValueField(field: unknown): field is ValueField {
  return (
    typeof field === 'object' &&
    field !== null &&
    typeof (field as { setValue?: unknown }).setValue === 'function'
  );
}

/** The clicked field's picture as 128 cells; a field of another size fills what fits. */
function clickedBoard(): number[] {
  const cells = getMatrixData();
  return Array.from({ length: LED_ROWS * LED_COLUMNS }, (_, i) => (cells[i] ? 1 : 0));
}

export function LedMatrixPopup() {
  const [state, setState] = useState<LedMatrixPopupState>(() => loadLedMatrixPopupState());
  const [opened, setOpened] = useState(false);
  // drawn from the first click on a matrix field on, then opened as usual
  const [drawn, draw] = useDrawnOnDemand();

  useEffect(() => {
    const handleNewMatrixData = () => {
      draw();
      setState({ ...loadLedMatrixPopupState(), currentBoard: clickedBoard(), activeIndex: -1 });
      setOpened(true);
    };
    document.removeEventListener(NEW_MATRIX_DATA_EVENT, handleNewMatrixData);
    document.addEventListener(NEW_MATRIX_DATA_EVENT, handleNewMatrixData);
    return () => document.removeEventListener(NEW_MATRIX_DATA_EVENT, handleNewMatrixData);
  }, [draw]);

  const handleLedPanelEvent = (_event: string, value: number[]) => {
    const field = getMatrixField();
    if (isValueField(field)) field.setValue(value);
  };

  if (!drawn) return null;
  return (
    <LedMatrixEditor
      state={state}
      opened={opened}
      handleEvent={handleLedPanelEvent}
      updateLedMatrix={setState}
      close={() => setOpened(false)}
    />
  );
}
