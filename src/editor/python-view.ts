/**
 * CodeMirror set up as the code page's Python editor: Python highlighting on
 * a light theme, line numbers, the active line marked, tab size 2, completion
 * as the user types, and no dragging of text (a child's drag on a tablet
 * would move code around by accident). Only the Python editor component
 * loads this module, when it is first shown, so CodeMirror is a chunk of its own.
 */
import { EditorView, basicSetup } from 'codemirror';
import { Compartment, EditorState } from '@codemirror/state';
import { indentUnit } from '@codemirror/language';
import { python } from '@codemirror/lang-python';
import { autocompletion } from '@codemirror/autocomplete';
import { pythonCompletionSources } from './snippets/python-snippets';
import { CODE_PAGE_TEXTS } from './texts';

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

export interface PythonView {
  /** Puts `text` in place of the whole text unless it is already there. */
  setText(text: string): void;
  setReadOnly(readOnly: boolean): void;
  measure(): void;
  clearSelection(): void;
  destroy(): void;
}

export interface PythonViewOptions {
  text: string;
  readOnly: boolean;
  /** Called with the whole text after every edit. */
  onChange(text: string): void;
}

export function openPythonView(parent: HTMLElement, options: PythonViewOptions): PythonView {
  const readOnly = new Compartment();
  const view = new EditorView({
    parent,
    state: EditorState.create({
      doc: options.text,
      extensions: [
        basicSetup,
        python(),
        autocompletion({ override: pythonCompletionSources, activateOnTyping: true }),
        theme,
        EditorState.tabSize.of(2),
        indentUnit.of('  '),
        noTextDragging,
        EditorView.contentAttributes.of({ 'aria-label': CODE_PAGE_TEXTS.pythonProgram }),
        readOnly.of(EditorState.readOnly.of(options.readOnly)),
        EditorView.updateListener.of((update) => {
          if (update.docChanged) options.onChange(update.state.doc.toString());
        }),
      ],
    }),
  });
  return {
    setText(text) {
      const current = view.state.doc.toString();
      if (current === text) return;
      view.dispatch({ changes: { from: 0, to: current.length, insert: text } });
    },
    setReadOnly(value) {
      view.dispatch({ effects: readOnly.reconfigure(EditorState.readOnly.of(value)) });
    },
    measure: () => view.requestMeasure(),
    clearSelection: () => view.dispatch({ selection: { anchor: 0 } }),
    destroy: () => view.destroy(),
  };
}
