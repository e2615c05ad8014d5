/*
 * Drives PythonEditor in jsdom with a fake ResizeObserver, so that a test decides when the
 * editor's box counts as shown. The usual path is a fresh module, a render, a size reported for
 * the observed box, and a wait until the CodeMirror view exists. The assertions then read the
 * view's own state, not the rendered text. Observers and the global stub are set up anew for each
 * test, since a reported size is meant for the editor of that test only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { EditorView } from 'codemirror';
import {
  FakeResizeObserver,
  forgetResizeObservers,
  sizeObservedElements,
} from '../../test-support/fake-resize-observer';
import type { PythonEditorHandle } from './PythonEditor';

/** The editor component from a fresh module, so its library is not loaded yet. */
async function freshEditor() {
  // The module keeps its loaded library in module variables. Without the reset, a second test
  // would get the same module and build at once, skipping the wait it wants to see.
  vi.resetModules();
  return (await import('./PythonEditor')).PythonEditor;
}

/**
 * Null means that CodeMirror has put no element into the container yet, so this also serves as the
 * check for "not built".
 */
function editorView(container: HTMLElement): EditorView | null {
  const dom = container.querySelector<HTMLElement>('.cm-editor');
  return dom ? EditorView.findFromDOM(dom) : null;
}

async function built(container: HTMLElement): Promise<EditorView> {
  // The build follows a dynamic import, so it is polled for up to 10 seconds. Once the wait
  // succeeds the view is there, which is what the non-null assertion below relies on.
  await vi.waitFor(() => expect(editorView(container)).not.toBeNull(), { timeout: 10_000 });
  return editorView(container)!;
}

// jsdom measures no text; the editor's measuring asks ranges for their boxes
const emptyRects = Object.assign([], { item: () => null }) as unknown as DOMRectList;
if (typeof document.createRange().getClientRects !== 'function')
  Object.assign(Range.prototype, {
    getClientRects: () => emptyRects,
    getBoundingClientRect: () => new DOMRect(),
  });

// The stub has to be in place before a test renders, because the editor starts watching its box in
// its mount effect.
beforeEach(() => {
  forgetResizeObservers();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  // Unmounting comes first, so the editor stops watching and destroys its view while the stubbed
  // observer is still in place.
  cleanup();
  vi.unstubAllGlobals();
});

describe('PythonEditor before its editor is built', () => {
  it('builds nothing while hidden, then shows the latest text and read-only state; handle calls wait harmlessly', async () => {
    const PythonEditor = await freshEditor();
    const ref = createRef<PythonEditorHandle>();
    const onChange = vi.fn();
    const { container, rerender } = render(
      <PythonEditor ref={ref} value="print(1)" onChange={onChange} readOnly={false} />,
    );
    // No size has been reported yet, so these props can reach the editor only through the ref that
    // its later build reads.
    rerender(<PythonEditor ref={ref} value={'x = 2\nprint(x)'} onChange={onChange} readOnly />);
    ref.current!.resize();
    ref.current!.clearSelection();
    // One timer turn lets promise callbacks that are already waiting run first, so a build started
    // too early has a chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.querySelector('.cm-editor')).toBeNull();

    sizeObservedElements(800, 600);
    const view = await built(container);
    expect(view.state.doc.toString()).toBe('x = 2\nprint(x)');
    expect(view.state.readOnly).toBe(true);
    expect(view.state.selection.main.head).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes text that changes while its library is still loading', async () => {
    const PythonEditor = await freshEditor();
    const onChange = vi.fn();
    const { container, rerender } = render(
      <PythonEditor value="a" onChange={onChange} readOnly={false} />,
    );
    sizeObservedElements(800, 600); // shown: the library starts loading
    // There is no view to receive this text, so the effect that follows `value` does nothing; the
    // build has to pick up 'a = 1' when the import settles.
    rerender(<PythonEditor value="a = 1" onChange={onChange} readOnly={false} />);
    const view = await built(container);
    expect(view.state.doc.toString()).toBe('a = 1');
  });

  it('once built, follows the page’s text and reports the user’s edits to the latest listener', async () => {
    const PythonEditor = await freshEditor();
    const first = vi.fn();
    const latest = vi.fn();
    const { container, rerender } = render(
      <PythonEditor value="a = 1" onChange={first} readOnly={false} />,
    );
    sizeObservedElements(800, 600);
    const view = await built(container);
    rerender(<PythonEditor value="b = 2" onChange={latest} readOnly={false} />);
    expect(view.state.doc.toString()).toBe('b = 2');
    // 'b = 2' has five characters, so position 5 is its end and inserting '0' there gives 'b =
    // 20'.
    act(() => view.dispatch({ changes: { from: 5, insert: '0' } }));
    expect(latest).toHaveBeenLastCalledWith('b = 20');
    // The view was built while `first` was the listener. It stays silent because the view's
    // callback looks up the current prop at each change.
    expect(first).not.toHaveBeenCalled();

    // hidden and shown again: the same editor, not a second one
    sizeObservedElements(0, 0);
    sizeObservedElements(800, 600);
    expect(container.querySelectorAll('.cm-editor')).toHaveLength(1);
  });
});

describe('PythonEditor on an editing page', () => {
  // Each row ends with the read-only state before the press, during it and after the release. The
  // readOnly prop is false throughout, so only the held button can make the middle value true.
  it.each([
    ['while a mouse button is held, when asked to', true, [false, true, false]],
    ['never for a press, when not asked to', false, [false, false, false]],
  ])('is read-only %s', async (_case, whileHeld, expected) => {
    const PythonEditor = await freshEditor();
    const { container } = render(
      <PythonEditor
        value="print(1)"
        onChange={() => undefined}
        readOnly={false}
        readOnlyWhileMouseHeld={whileHeld}
      />,
    );
    sizeObservedElements(800, 600);
    const view = await built(container);
    const seen = [view.state.readOnly];
    // act runs the state update and its effects before returning, so the view has its new
    // read-only state when the next line reads it.
    act(() => void document.dispatchEvent(new MouseEvent('mousedown')));
    seen.push(view.state.readOnly);
    act(() => void document.dispatchEvent(new MouseEvent('mouseup')));
    seen.push(view.state.readOnly);
    expect(seen).toEqual(expected);
  });
});
