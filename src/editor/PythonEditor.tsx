/**
 * The Python text editor of the code page: Python highlighting on a light
 * theme, line numbers, the active line marked, tab size 2, completion as the
 * user types, and no dragging of text (a child's drag on a tablet would move
 * code around by accident).
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { EditorView, basicSetup } from 'codemirror';
import { Compartment, EditorState } from '@codemirror/state';
import { indentUnit } from '@codemirror/language';
import { python } from '@codemirror/lang-python';
import { autocompletion } from '@codemirror/autocomplete';
import { pythonCompletionSources } from './snippets/python-snippets';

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

const FONT_SIZE = '24px';

const theme = EditorView.theme({
  '&': { height: '100%', fontSize: FONT_SIZE, backgroundColor: '#ffffff' },
  '.cm-scroller': { fontFamily: "Monaco, Menlo, 'Ubuntu Mono', Consolas, monospace" },
  '.cm-gutters': { backgroundColor: '#f4f6f8', borderRight: '1px solid #e1e5ea', color: '#8a94a0' },
});

/** No text is dragged out of or dropped into the editor. */
const noTextDragging = EditorView.domEventHandlers({
  dragstart: (event) => {
    event.preventDefault();
    return true;
  },
  drop: (event) => {
    event.preventDefault();
    return true;
  },
});

export const PythonEditor = forwardRef<PythonEditorHandle, PythonEditorProps>(function PythonEditor(
  { value, onChange, readOnly },
  ref,
) {
  const boxRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<EditorView | null>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const readOnlyCompartment = useRef(new Compartment());

  useImperativeHandle(ref, () => ({
    resize() {
      viewRef.current?.requestMeasure();
    },
    clearSelection() {
      viewRef.current?.dispatch({ selection: { anchor: 0 } });
    },
  }));

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const view = new EditorView({
      parent: box,
      state: EditorState.create({
        doc: '',
        extensions: [
          basicSetup,
          python(),
          autocompletion({ override: pythonCompletionSources, activateOnTyping: true }),
          theme,
          EditorState.tabSize.of(2),
          indentUnit.of('  '),
          noTextDragging,
          readOnlyCompartment.current.of(EditorState.readOnly.of(false)),
          EditorView.updateListener.of((update) => {
            if (update.docChanged) onChangeRef.current(update.state.doc.toString());
          }),
        ],
      }),
    });
    viewRef.current = view;
    return () => {
      viewRef.current = null;
      view.destroy();
    };
  }, []);

  // The page owns the text; the editor follows it when it changes from outside.
  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const current = view.state.doc.toString();
    if (current !== value)
      view.dispatch({ changes: { from: 0, to: current.length, insert: value } });
  }, [value]);

  useEffect(() => {
    viewRef.current?.dispatch({
      effects: readOnlyCompartment.current.reconfigure(EditorState.readOnly.of(readOnly)),
    });
  }, [readOnly]);

  return <div className="python-editor" id="python-editor" ref={boxRef} />;
});
