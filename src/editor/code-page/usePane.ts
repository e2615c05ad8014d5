/**
 * One of the code page's side panes (the terminal below the editors, the
 * document beside them): whether it is open, its remembered size, and the
 * settings-menu item that opens and closes it.
 */
import { useCallback, useRef, useState } from 'react';
import { f7 } from 'framework7-react';
import type { ImperativePanelHandle } from 'react-resizable-panels';
import { setLocalValue } from '../../shell/local-values';
import {
  DOCUMENT_OPEN_SIZE,
  DOCUMENT_PANE,
  TERMINAL_OPEN_SIZE_DESKTOP,
  TERMINAL_OPEN_SIZE_OTHER,
  TERMINAL_PANE,
  storePaneSize,
  storedFlag,
  storedSize,
  type PaneKeys,
} from '../panel-storage';

export type PaneKey = 'terminal' | 'document';

const PANES: Record<PaneKey, { keys: PaneKeys; openSize: () => number }> = {
  terminal: {
    keys: TERMINAL_PANE,
    openSize: () => (f7.device.desktop ? TERMINAL_OPEN_SIZE_DESKTOP : TERMINAL_OPEN_SIZE_OTHER),
  },
  document: { keys: DOCUMENT_PANE, openSize: () => DOCUMENT_OPEN_SIZE },
};

export interface PaneHooks {
  /** The pane's size changed: the editors re-measure themselves. */
  onResized: () => void;
  /** The pane was opened or closed from the menu, once the change is drawn. */
  onToggled: (opened: boolean) => void;
}

export function usePane(key: PaneKey, hooks: PaneHooks) {
  const { keys, openSize } = PANES[key];
  const handle = useRef<ImperativePanelHandle | null>(null);
  // Given to the pane as its ref callback.
  const attach = useCallback((pane: ImperativePanelHandle | null) => {
    handle.current = pane;
  }, []);
  const [visible, setVisible] = useState(() => storedFlag(keys.visibleKey));
  // Read once: later sizes come from the pane itself.
  const [initialSize] = useState(() => storedSize(keys.sizeKey));
  const { onResized, onToggled } = hooks;

  const onSizeChange = useCallback(
    (size: number) => {
      setVisible(storePaneSize(keys, size));
      onResized();
    },
    [keys, onResized],
  );

  const toggle = useCallback(() => {
    const size = visible ? 0 : openSize();
    setVisible(!visible);
    handle.current?.resize(size);
    setLocalValue(keys.visibleKey, !visible);
    setLocalValue(keys.sizeKey, size);
    requestAnimationFrame(() => onToggled(!visible));
  }, [visible, keys, openSize, onToggled]);

  return { attach, visible, initialSize, onSizeChange, toggle };
}

export type Pane = ReturnType<typeof usePane>;
