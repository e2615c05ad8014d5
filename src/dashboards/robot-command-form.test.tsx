/*
 * Renders RobotCommandForm with real toolbox templates and checks the widget records it hands to
 * its update callback. A template goes through Harness, which logs each record and feeds it back
 * as the form's next prop, so later edits build on earlier ones. Fields are found by their input
 * names, and the tests read the newest log entry right after firing an event.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import type { WidgetRecord } from './records';
import { RobotCommandForm } from './WidgetMenu';
import { toolboxPictures } from './widget-templates';

// Unmounts the rendered form after each test, so no inputs are left in the document for the next
// one.
afterEach(cleanup);

function template(type: string): WidgetRecord {
  // The assertion hides a failed lookup from the compiler: a type absent from the selfmech toolbox
  // throws here on reading template.
  const t = toolboxPictures('selfmech').find((p) => p.template.type === type)!.template;
  // x and y of 0 are fallbacks; a template grid that carries its own overrides them because it is
  // spread last.
  return { ...t, id: 11, grid: { x: 0, y: 0, ...t.grid } };
}

/** The form as the page holds it: every change replaces the current widget. */
function Harness({ start, changes }: { start: WidgetRecord; changes: WidgetRecord[] }) {
  // The inputs take their values from the widget prop, so without this state an edit would not
  // show and the next one would start from the old record.
  const [widget, setWidget] = useState(start);
  return (
    <RobotCommandForm
      widget={widget}
      update={(w) => {
        changes.push(w);
        setWidget(w);
      }}
    />
  );
}

/**
 * The cast hides a null result, so a wrong name surfaces as a failure in the event call or the
 * property read.
 */
const field = (c: HTMLElement, name: string) =>
  c.querySelector(`[name="${name}"]`) as HTMLInputElement;

describe('the self-built robot’s command forms', () => {
  it('hands every change on at once; an emptied slider command falls back to its default', () => {
    const changes: WidgetRecord[] = [];
    const { container } = render(<Harness start={template('slider')} changes={changes} />);
    fireEvent.change(field(container, 'label'), { target: { value: 'Tốc độ' } });
    expect(changes.at(-1)?.label).toBe('Tốc độ');
    // The stored text and the visible input are both checked, since the default has to come back
    // into the field through the re-render.
    fireEvent.change(field(container, 'code-changed'), { target: { value: '' } });
    expect(changes.at(-1)?.code.changed).toEqual({ text: 'S1={selected_value}' });
    expect(field(container, 'code-changed').value).toBe('S1={selected_value}');
    fireEvent.change(field(container, 'max'), { target: { value: '90' } });
    // The limit stays the typed text '90', not a number, and the label from the first edit is
    // still there.
    expect(changes.at(-1)).toMatchObject({ label: 'Tốc độ', max: '90' });
    // Three edits, three records: the fallback to the default must not hand on an extra one.
    expect(changes).toHaveLength(3);
  });

  it('the joystick edits nine commands around its guide, the middle one on let-go', () => {
    const changes: WidgetRecord[] = [];
    const { container } = render(<Harness start={template('joystick')} changes={changes} />);
    expect(
      [...container.querySelectorAll('input')].map((i) => [i.name, i.placeholder, i.value]),
    ).toEqual([
      ['code-top_left', 'Trên - Trái', 'J4'],
      ['code-top', 'Trên', 'J3'],
      ['code-top_right', 'Trên - Phải', 'J2'],
      ['code-left', 'Trái', 'J5'],
      ['code-released', 'Giữa', 'S'],
      ['code-right', 'Phải', 'J1'],
      ['code-bottom_left', 'Dưới - Trái', 'J6'],
      ['code-bottom', 'Dưới', 'J7'],
      ['code-bottom_right', 'Dưới - Phải', 'J8'],
    ]);
    // The fallback belongs to the changed event, so an emptied let-go command is stored as an
    // empty text.
    fireEvent.change(field(container, 'code-released'), { target: { value: '' } });
    expect(changes.at(-1)?.code.released).toEqual({ text: '' });
  });

  it('the pad’s box stores continuous sending as true or false at once', () => {
    const changes: WidgetRecord[] = [];
    const { container } = render(<Harness start={template('dpad')} changes={changes} />);
    // The first click yields false, which shows that the pad's box starts out checked.
    fireEvent.click(field(container, 'continuousSendingCmd'));
    expect(changes.at(-1)?.continuousSendingCmd).toBe(false);
    fireEvent.click(field(container, 'continuousSendingCmd'));
    expect(changes.at(-1)?.continuousSendingCmd).toBe(true);
    fireEvent.change(field(container, 'code-top_pressed'), { target: { value: 'FF' } });
    expect(changes.at(-1)?.code.top_pressed).toEqual({ text: 'FF' });
  });

  it.each([
    ['button', ['label', 'code-pressed', 'code-released']],
    ['switch', ['label', 'code-turn_on', 'code-turn_off']],
  ])('the %s form: %j', (type, names) => {
    const { container } = render(<Harness start={template(type)} changes={[]} />);
    // Compares the full list in document order, so an extra, missing or moved input fails.
    expect([...container.querySelectorAll('input')].map((i) => i.name)).toEqual(names);
  });
});
