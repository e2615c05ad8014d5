/**
 * The widget code editor's two panes (terminal under the editors,
 * documentation beside them) and the robot bubble, remembered under the same
 * keys as the code page's.
 */
import { useCallback, useState } from 'react';
import { f7 } from 'framework7-react';
import type { ImperativePanelHandle } from 'react-resizable-panels';
import { setLocalValue } from '../../shell/local-values';
import {
  DOCUMENT_OPEN_SIZE,
  DOCUMENT_PANE,
  ROBOT_VISIBLE_KEY,
  TERMINAL_OPEN_SIZE_DESKTOP,
  TERMINAL_OPEN_SIZE_OTHER,
  TERMINAL_PANE,
  storePaneSize,
  storedFlag,
  storedSize,
  type PaneKeys,
} from '../../editor/panel-storage';

/**
 * These functions end up in the dependency lists of the hook's callbacks. Pass stable ones, or the
 * toggles and drag handlers change on every render.
 */
export interface PaneCallbacks {
  /** The workspace takes its new size. */
  refitWorkspace: () => void;
  /** The terminal takes its new box. */
  fitTerminal: () => void;
  /** The Python editor re-measures itself. */
  resizePython: () => void;
  /** The two panes' handles, drawn by the host. */
  terminalPane: React.RefObject<ImperativePanelHandle | null>;
  documentPane: React.RefObject<ImperativePanelHandle | null>;
}

interface Pane {
  visible: boolean;
  initialSize: number;
  toggle: () => void;
  onSizeChange: (size: number) => void;
}

/**
 * Keeps one pane's panel, React state and stored values in step. Both ways of changing a pane, the
 * toggle and dragging its edge, update the visible flag and the storage.
 */
function usePane(
  ref: React.RefObject<ImperativePanelHandle | null>,
  keys: PaneKeys,
  openSize: () => number,
  after: () => void,
  onSize: () => void,
): Pane {
  const [visible, setVisible] = useState(() => storedFlag(keys.visibleKey));
  // Read once, with no setter kept: later drags change the stored size but not this value, which
  // only serves the first layout.
  const [initialSize] = useState(() => storedSize(keys.sizeKey));
  const toggle = useCallback(() => {
    if (visible) {
      ref.current?.resize(0);
      setVisible(false);
      setLocalValue(keys.visibleKey, false);
      // The stored 0 makes the pane start closed at the next mount as well.
      setLocalValue(keys.sizeKey, 0);
    } else {
      // Reopening takes the standard size, not the one the user had dragged to, because hiding has
      // overwritten that with 0.
      const size = openSize();
      setVisible(true);
      ref.current?.resize(size);
      setLocalValue(keys.visibleKey, true);
      setLocalValue(keys.sizeKey, size);
    }
    // Waits a frame so that the callbacks measure the boxes after the panel has taken its new
    // size.
    requestAnimationFrame(after);
  }, [ref, visible, keys, openSize, after]);
  const onSizeChange = useCallback(
    (size: number) => {
      // The stored flag comes back as the result, so a pane dragged shut or open also flips its
      // toggle.
      setVisible(storePaneSize(keys, size));
      onSize();
    },
    [keys, onSize],
  );
  return { visible, initialSize, toggle, onSizeChange };
}

/**
 * Defined outside the hook to keep its identity, and evaluated at each opening, so `f7.device` is
 * not read while the module loads.
 */
const terminalOpenSize = () =>
  f7.device.desktop ? TERMINAL_OPEN_SIZE_DESKTOP : TERMINAL_OPEN_SIZE_OTHER;
const documentOpenSize = () => DOCUMENT_OPEN_SIZE;

export function useEditorPanes(callbacks: PaneCallbacks) {
  const { refitWorkspace, fitTerminal, resizePython, terminalPane, documentPane } = callbacks;
  const afterTerminal = useCallback(() => {
    fitTerminal();
    refitWorkspace();
  }, [fitTerminal, refitWorkspace]);
  // Size changes during a drag only re-measure the Python editor; the terminal and block workspace
  // wait for the drag's end or the toggle's next frame.
  const terminal = usePane(
    terminalPane,
    TERMINAL_PANE,
    terminalOpenSize,
    afterTerminal,
    resizePython,
  );
  const document = usePane(
    documentPane,
    DOCUMENT_PANE,
    documentOpenSize,
    refitWorkspace,
    resizePython,
  );
  const [documentDragging, setDocumentDragging] = useState(false);
  const [isRobotVisible, setRobotVisible] = useState(() => storedFlag(ROBOT_VISIBLE_KEY));

  const onTerminalDragging = useCallback(
    (dragging: boolean) => {
      if (!dragging) afterTerminal();
    },
    [afterTerminal],
  );
  const onDocumentDragging = useCallback(
    (dragging: boolean) => {
      setDocumentDragging(dragging);
      if (!dragging) refitWorkspace();
    },
    [refitWorkspace],
  );
  const showRobot = useCallback(() => {
    setRobotVisible(true);
    setLocalValue(ROBOT_VISIBLE_KEY, true);
  }, []);
  const handleCloseRobot = useCallback(() => {
    setRobotVisible(false);
    setLocalValue(ROBOT_VISIBLE_KEY, false);
  }, []);

  return {
    terminal,
    document,
    documentDragging,
    onTerminalDragging,
    onDocumentDragging,
    isRobotVisible,
    showRobot,
    handleCloseRobot,
  };
}
