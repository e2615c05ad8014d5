/**
 * The Python text editor of the code page (set up in ./python-view). The
 * editor library is a chunk of its own, fetched and built when the editor is
 * first shown; until then the text, the read-only state and the handle's
 * calls are held here and applied when it is built, so no text is lost.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { preloadWhenSettled, watchShown } from '../link/terminal/lazy-view';
import type { PythonView } from './python-view';

export interface PythonEditorProps {
  value: string;
  onChange: (text: string) => void;
  readOnly: boolean;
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
  { value, onChange, readOnly },
  ref,
) {
  const boxRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<PythonView | null>(null);
  // the latest props, for the editor built later and for its change listener
  const props = useRef({ value, onChange, readOnly });
  props.current = { value, onChange, readOnly };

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
