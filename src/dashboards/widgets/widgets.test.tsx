/*
 * Renders dashboard widgets with Testing Library, fires DOM events at them and compares the whole
 * list of events they raise, so an extra, missing or misplaced event fails a test. The handlers
 * push into a local array, which shows the order as well as the content. Presses and slides depend
 * on timing clocks that are shared between widgets, so these are reset before a test, and tests
 * about repeats or the 300 ms limit run on fake timers. The last group mounts widgets through
 * `WidgetView`, where the mode decides whether an action sends code or opens the menu.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { WidgetRecord } from '../records';
import { LedCell } from './LedPanelWidget';
import { DpadWidget, DefaultButtonWidget, SwitchWidget, ButtonWidget } from './TouchWidgets';
import { resetTouchClocks } from './touch-logic';
import { resetValueClocks } from './value-logic';
import { ServoWidget, SliderWidget } from './ValueWidgets';
import { WidgetView } from './WidgetView';

/**
 * Fills the required fields with a plain slider. `fields` is spread last, so a value given by a
 * test replaces the default, and an absent one such as `value` stays absent, which matters to
 * widgets that behave differently without it.
 */
const record = (fields: Partial<WidgetRecord>): WidgetRecord => ({
  id: 1,
  type: 'slider',
  grid: { x: 0, y: 0, w: 6, h: 3 },
  code: {},
  ...fields,
});

// The clocks outlive a rendered widget. Without this reset, the time or value of the last send in
// one test could hold back the first event of the next.
beforeEach(() => {
  resetTouchClocks();
  resetValueClocks();
});
// Unmounting removes the elements that later tests would also find by id or role. Real timers come
// back here so that a test which froze time does not freeze it for its successors, even when it
// fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Moves a range input to v, then lets it go when asked. */
function slide(input: HTMLElement, v: number, letGo = false) {
  // The input event stands for a thumb that is still moving and the change event for the let-go,
  // so a call without `letGo` leaves the slide open.
  fireEvent.input(input, { target: { value: String(v) } });
  if (letGo) fireEvent.change(input);
}

describe('a press is always followed by its let-go', () => {
  // The rows differ in the event that ends the press. `as const` keeps the event names as literal
  // types, which lets `fireEvent[end]` type-check.
  it.each([
    ['pointer lifted outside (capture lost)', 'lostPointerCapture'],
    ['touch cancelled', 'pointerCancel'],
    ['lifted on it', 'pointerUp'],
  ] as const)('picture button: %s', (_name, end) => {
    const events: unknown[][] = [];
    render(
      <DefaultButtonWidget
        widget={{ id: 9, name: 'up', label: 'Lên' }}
        handleEvent={(...a) => events.push(a)}
      />,
    );
    const button = document.getElementById('widget-9')!;
    fireEvent.pointerDown(button, { pointerId: 3, button: 0 });
    fireEvent[end](button, { pointerId: 3 });
    // A second ending follows the first, as a browser may send both. In the last row this is a
    // repeated pointerUp. The list below still holds one 'released', so a release must be sent
    // once per press.
    fireEvent.pointerUp(button, { pointerId: 3 });
    expect(events).toEqual([
      ['pressed', null, 9],
      ['released', null, 9],
    ]);
  });

  it('pad: an arm let go off the pad sends its release and stops repeating', () => {
    vi.useFakeTimers();
    const events: string[] = [];
    render(
      <DpadWidget
        widget={{ id: 2, continuousSendingCmd: true }}
        handleEvent={(e) => events.push(e)}
      />,
    );
    const top = screen.getByRole('button', { name: 'top' });
    fireEvent.pointerDown(top, { pointerId: 1, button: 0 });
    // The press sends 'top_pressed' at once and one repeat falls within these 250 ms, which gives
    // the two presses expected below. `act` lets React apply state changes made by the timers.
    act(() => {
      vi.advanceTimersByTime(250);
    });
    fireEvent.lostPointerCapture(top, { pointerId: 1 });
    // Another second passes after the let-go. A repeat timer left running would add more
    // 'top_pressed' entries after the release.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The arm's own release comes before the general 'released', and both are sent although the
    // pointer never came up on the pad.
    expect(events).toEqual(['top_pressed', 'top_pressed', 'top_released', 'released']);
  });

  it('pill button: a second finger does not release the first', () => {
    const events: string[] = [];
    render(<ButtonWidget widget={{ id: 4, label: 'Go' }} handleEvent={(e) => events.push(e)} />);
    const button = document.getElementById('widget-4')!;
    fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
    // The second finger's down and up add nothing to the list, so the press belongs to pointer 1
    // until that same pointer lifts.
    fireEvent.pointerDown(button, { pointerId: 2, button: 0 });
    fireEvent.pointerUp(button, { pointerId: 2 });
    expect(events).toEqual(['pressed']);
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(events).toEqual(['pressed', 'released']);
  });
});

describe('switch', () => {
  it('with a value in its record it sends turn_off and stays as the record says', () => {
    const events: string[] = [];
    render(
      <SwitchWidget
        widget={{ id: 5, label: 'Đèn', value: 1 }}
        handleEvent={(e) => events.push(e)}
      />,
    );
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // The record's value rules here: it stays 1 because nothing in the test updates it, so the
    // second click starts from "on" again and asks for 'turn_off' once more.
    expect(events).toEqual(['turn_off', 'turn_off']);
    expect((toggle as HTMLInputElement).checked).toBe(true);
  });

  it('without one it flips on each click', () => {
    const events: string[] = [];
    render(<SwitchWidget widget={{ id: 6, label: 'Đèn' }} handleEvent={(e) => events.push(e)} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // With no value in the record the switch keeps its own state, which starts off, so the first
    // click turns it on and the second off.
    expect(events).toEqual(['turn_on', 'turn_off']);
  });
});

describe('sliders', () => {
  it('share one 300 ms clock and send a final value only when it differs', () => {
    // A fixed start makes the gaps exact: the four slides below come 0, 100, 200 and 600 ms after
    // it.
    vi.useFakeTimers({ now: 100_000 });
    const events: [number, string, unknown][] = [];
    render(
      <>
        <SliderWidget
          widget={record({ id: 1, label: 'A' })}
          handleEvent={(e, v) => events.push([1, e, v])}
        />
        <SliderWidget
          widget={record({ id: 2, label: 'B' })}
          handleEvent={(e, v) => events.push([2, e, v])}
        />
      </>,
    );
    const [a, b] = screen.getAllByRole('slider');
    slide(a!, 10);
    vi.advanceTimersByTime(100);
    slide(b!, 20); // inside A's 300 ms
    vi.advanceTimersByTime(100);
    slide(b!, 30, true); // let-go: end_changed, then the final 30
    vi.advanceTimersByTime(400);
    slide(a!, 30, true); // let-go at the last value any slider sent
    // A's 10 goes out at 0 ms. B's 20 at 100 ms and its move to 30 at 200 ms fall inside the
    // shared 300 ms, so they send nothing by themselves. B's let-go raises end_changed and then
    // sends 30, since the last value sent was 10. At 600 ms A's move to 30 passes the clock, and
    // its let-go adds no second 'changed' because 30 was already sent.
    expect(events).toEqual([
      [1, 'changed', 10],
      [2, 'end_changed', 30],
      [2, 'changed', 30],
      [1, 'changed', 30],
      [1, 'end_changed', 30],
    ]);
  });

  // The second list is fired before the value moves and the third after it. Several rows hold two
  // signs of one let-go, such as pointerUp with touchEnd, and must still give a single
  // end_changed.
  it.each([
    ['a finger lifted, no change event', ['touchStart', 'pointerDown'], ['pointerUp', 'touchEnd']],
    ['a mouse let go, then its change', ['pointerDown'], ['pointerUp', 'change']],
    ['a change before the finger is lifted', ['touchStart'], ['change', 'touchEnd']],
    ['a touch cancelled', ['pointerDown'], ['pointerCancel']],
    ['the keyboard', [], ['change']],
  ] as const)(
    'a let-go by %s raises end_changed once, at the value shown',
    (_road, press, lift) => {
      const events: [string, unknown][] = [];
      render(<SliderWidget widget={record({})} handleEvent={(e, v) => events.push([e, v])} />);
      const input = screen.getByRole('slider');
      for (const name of press) fireEvent[name](input);
      fireEvent.input(input, { target: { value: '64' } });
      // Lifts are fired at the document because a finger may leave the slider before it lifts. The
      // change event belongs to the input itself.
      for (const name of lift) fireEvent[name](name === 'change' ? input : document);
      expect(events).toEqual([
        ['changed', 64],
        ['end_changed', 64],
      ]);
    },
  );

  it('a servo let go inside its 300 ms still leaves the board at the angle shown', () => {
    vi.useFakeTimers({ now: 100_000 });
    const events: unknown[] = [];
    render(
      <ServoWidget
        widget={record({ type: 'servo', min: 0, max: 180 })}
        handleEvent={(_e, v) => events.push((v as { angle: number }).angle)}
      />,
    );
    const input = screen.getByRole('slider');
    fireEvent.pointerDown(input);
    slide(input, 10);
    vi.advanceTimersByTime(100);
    slide(input, 50);
    fireEvent.pointerUp(document);
    // a second let-go at the angle already sent sends nothing more
    fireEvent.pointerDown(input);
    fireEvent.pointerUp(document);
    // 10 % of 0 to 180 is 18, sent at once. 50 % is 90, held back because it comes 100 ms later,
    // and sent by the let-go. Without that last send the servo would stay at 18 while the screen
    // shows 90.
    expect(events).toEqual([18, 90]);
    expect(screen.getByText('90')).toBeTruthy();
  });

  // The angle is min + (max - min) * p / 100, rounded: 33 % of 180 is 59.4, shown as 59, and 25 %
  // between 10 and 20 is 12.5, shown as 13. The last row gives the limits as strings, which must
  // be treated as numbers and not joined as text.
  it.each([
    [0, 180, 50, '90'],
    [0, 180, 33, '59'],
    ['10', '20', 25, '13'],
  ])('servo from %s to %s at %s %% shows %s', (min, max, p, shown) => {
    // The index counts from zero, so '1' is titled "Servo 2". No handler is passed, so sliding
    // must also work without one.
    render(<ServoWidget widget={record({ type: 'servo', min, max, index: '1' })} />);
    slide(screen.getByRole('slider'), p);
    expect(screen.getByText('Servo 2')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('widget view', () => {
  it('design mode opens the menu and lets no event through; play mode starts widgets afresh', () => {
    const sent: unknown[][] = [];
    const menu: unknown[] = [];
    const widget = record({ id: 3, label: 'Tốc độ', value: 40 });
    const props = {
      widget,
      sendCode: (...a: unknown[]) => sent.push(a),
      handleWidgetMenu: (w: WidgetRecord) => menu.push(w.id),
      handleUpdateWidget: () => {},
    };
    const view = render(<WidgetView {...props} mode="play" />);
    slide(screen.getByRole('slider'), 77);
    // `sendCode` receives the widget record itself ahead of the event name and value, so the
    // receiver knows which widget spoke.
    expect(sent).toEqual([[widget, 'changed', 77]]);
    expect(screen.getByText('77')).toBeTruthy();

    view.rerender(<WidgetView {...props} mode="design" />);
    fireEvent.click(view.container.querySelector('.widget-view')!);
    expect(menu).toEqual([3]);
    // `inert` keeps pointer and keyboard input from the widget inside, while the wrapper around it
    // still takes the click for the menu.
    expect(view.container.querySelector('[inert]')).not.toBeNull();

    view.rerender(<WidgetView {...props} mode="play" />);
    // The slider had been moved to 77. Showing 40 again proves that the local position was dropped
    // on the way through design mode and the record's value was read anew.
    expect(screen.getByText('40')).toBeTruthy();
  });

  it('a type it does not know leaves the cell empty', () => {
    const view = render(
      <WidgetView
        widget={record({ type: 'gauge' })}
        mode="play"
        sendCode={() => {}}
        handleWidgetMenu={() => {}}
        handleUpdateWidget={() => {}}
      />,
    );
    expect(view.container.querySelector('.widget-view')!.childElementCount).toBe(0);
  });

  it('a read-only LED ignores clicks', () => {
    const clicks: number[] = [];
    const view = render(
      <>
        <LedCell value={1} readonly onClickLed={() => clicks.push(1)} />
        <LedCell value={0} classname="matrix-led" onClickLed={() => clicks.push(2)} />
      </>,
    );
    // A fragment adds no element of its own, so both cells are direct children of the container,
    // in the order rendered.
    const [ro, rw] = Array.from(view.container.children);
    fireEvent.click(ro!);
    fireEvent.click(rw!);
    expect(clicks).toEqual([2]);
    // The value picks led-on or led-off, and a given `classname` replaces the default 'led'
    // instead of being added to it.
    expect(ro!.className).toBe('led led-on');
    expect(rw!.className).toBe('matrix-led led-off');
  });
});
