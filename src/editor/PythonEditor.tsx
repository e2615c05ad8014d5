/**
 * The Python text editor of the code page (set up in ./python-view). The
 * editor library is a chunk of its own, fetched and built when the editor is
 * first shown; until then the text, the read-only state and the handle's
 * calls are held here and applied when it is built, so no text is lost.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { preloadWhenSettled, watchShown } from '../link/terminal/lazy-view';
import type { PythonView } from './python-view';

export interface PythonEditorProps {
  value: string;
  onChange: (text: string) => void;
  readOnly: boolean;
  /**
   * Also read-only while a mouse button is held anywhere on the page. Only
   * this editor redraws on a press, not the page around it.
   */
  readOnlyWhileMouseHeld?: boolean;
}

/** Whether a mouse button is held anywhere on the page; always false unless `watch`. */
function useMouseHeld(watch: boolean): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!watch) return;
    const down = () => setHeld(true);
    const up = () => setHeld(false);
    document.addEventListener('mousedown', down);
    document.addEventListener('mouseup', up);
    return () => {
      document.removeEventListener('mousedown', down);
      document.removeEventListener('mouseup', up);
      setHeld(false);
    };
  }, [watch]);
  return watch && held;
}

export interface PythonEditorHandle {
  /** Re-measures the editor after its box changed size. */
  resize(): void;
  /** Takes away the selection and puts the cursor at the start. */
  clearSelection(): void;
}

type EditorKit = typeof import('./python-view');
let kit: EditorKit | undefined;
let loading: Promise<EditorKit> | undefined;

function loadEditorKit(): Promise<EditorKit> {
  loading ??= import('./python-view').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      loading = undefined; // the next showing tries again
      throw error;
    },
  );
  return loading;
}

export const PythonEditor = forwardRef<PythonEditorHandle, PythonEditorProps>(function PythonEditor(
  { value, onChange, readOnly: readOnlyProp, readOnlyWhileMouseHeld = false },
  ref,
) {
  const held = useMouseHeld(readOnlyWhileMouseHeld);
  const readOnly = readOnlyProp || held;
  const boxRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<PythonView | null>(null);
  // the latest props, for the editor built later and for its change listener
  const props = useRef({ value, onChange, readOnly });
  useLayoutEffect(() => {
    props.current = { value, onChange, readOnly };
  });

  useImperativeHandle(ref, () => ({
    // before the editor is built both are moot: it is measured and has its cursor at the start when built
    resize() {
      viewRef.current?.measure();
    },
    clearSelection() {
      viewRef.current?.clearSelection();
    },
  }));

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let unmounted = false;
    let shown = false;
    const build = (loaded: EditorKit): void => {
      if (unmounted || !shown || viewRef.current) return;
      viewRef.current = loaded.openPythonView(box, {
        text: props.current.value,
        readOnly: props.current.readOnly,
        onChange: (text) => props.current.onChange(text),
      });
    };
    const stopWatching = watchShown(box, (now) => {
      shown = now;
      if (!now || viewRef.current) return;
      if (kit) build(kit);
      else
        loadEditorKit().then(build, (error: unknown) =>
          console.error('Python editor not loaded', error),
        );
    });
    // fetched ahead while the page is idle; a failure here is retried when the editor shows
    const cancelPreload = preloadWhenSettled(() => void loadEditorKit().catch(() => undefined));
    return () => {
      unmounted = true;
      cancelPreload();
      stopWatching();
      viewRef.current?.destroy();
      viewRef.current = null;
    };
  }, []);

  // The page owns the text; the editor follows it when it changes from outside.
  useEffect(() => {
    viewRef.current?.setText(value);
  }, [value]);

  useEffect(() => {
    viewRef.current?.setReadOnly(readOnly);
  }, [readOnly]);

  return <div className="python-editor" id="python-editor" ref={boxRef} />;
});
