/*
 * Renders the widgets into a test DOM and checks the events they raise and the text, colour or
 * picture they show. Handlers push what they receive into a local array, so the order of events is
 * checked along with their values. A rerender with a changed record plays the part of a message
 * from the broker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { IotWidgetRecord } from '../iot-records';
import { ColorPickerWidget } from './ColorPickerWidget';
import { GaugeWidget } from './GaugeWidget';
import { ImageSwitchWidget } from './ImageSwitchWidget';
import { IotSliderWidget, resetSliderClock } from './IotSliderWidget';
import { StepControlWidget } from './StepControlWidget';
import { ValueDisplayWidget } from './ValueDisplayWidget';

const grid = { x: 0, y: 0, w: 2, h: 1 };
/**
 * The given fields are spread last, so a test names only what matters to it and overrides the
 * defaults.
 */
const record = (fields: Partial<IotWidgetRecord>): IotWidgetRecord => ({
  id: 1,
  type: 'slider',
  channel: 'V1',
  grid,
  label: 'Độ sáng',
  ...fields,
});

// Unmounts what a test rendered, so queries on the shared document find one widget, and restores
// the real clock after the slider tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the slider', () => {
  // The fake timers also replace Date.now, which the slider's throttle reads. The clock is module
  // state and would otherwise carry the last send from one test into the next.
  beforeEach(() => {
    vi.useFakeTimers();
    resetSliderClock();
  });

  it('raises "changed" at most every 300 ms while moving and once more at let-go', () => {
    const events: [string, unknown][] = [];
    const widget = record({ value: 10, min: 0, max: 100 });
    const { rerender } = render(
      <IotSliderWidget widget={widget} handleEvent={(e, v) => events.push([e, v])} />,
    );
    const knob = screen.getByRole<HTMLInputElement>('slider');
    expect(knob.value).toBe('10');

    // The clock has just been reset, so 20 goes out at once. The moves to 40 and 57 come 100 and
    // 200 ms later, inside the 300 ms, and only change the shown number.
    fireEvent.input(knob, { target: { value: '20' } });
    vi.advanceTimersByTime(100);
    fireEvent.input(knob, { target: { value: '40' } });
    vi.advanceTimersByTime(100);
    fireEvent.input(knob, { target: { value: '57' } });
    expect(screen.getByText('57')).toBeTruthy();
    // The native change event stands for letting go. 57 differs from the last sent 20, so
    // "end_changed" is followed by a final "changed".
    fireEvent.change(knob);
    expect(events).toEqual([
      ['changed', 20],
      ['end_changed', 57],
      ['changed', 57],
    ]);

    rerender(<IotSliderWidget widget={{ ...widget, value: 80 }} handleEvent={() => {}} />);
    expect(knob.value).toBe('80');
    expect(screen.getByText('80')).toBeTruthy();
  });

  // Slider a sends at 0 ms. Slider b is held back at 200 ms and sends at 400 ms; with a clock of
  // its own it would have sent the 6 as well, giving three events.
  it('shares one clock among all sliders', () => {
    const events: string[] = [];
    render(
      <>
        <IotSliderWidget
          widget={record({ id: 1, label: 'a' })}
          handleEvent={(e) => events.push(`a ${e}`)}
        />
        <IotSliderWidget
          widget={record({ id: 2, label: 'b' })}
          handleEvent={(e) => events.push(`b ${e}`)}
        />
      </>,
    );
    const [a, b] = screen.getAllByRole('slider');
    fireEvent.input(a!, { target: { value: '5' } });
    vi.advanceTimersByTime(200);
    fireEvent.input(b!, { target: { value: '6' } });
    vi.advanceTimersByTime(200);
    fireEvent.input(b!, { target: { value: '7' } });
    expect(events).toEqual(['a changed', 'b changed']);
  });
});

describe('value display and gauge', () => {
  // Covers rounding to the format's decimals, text that is no number shown without the format's
  // unit, and an empty format that leaves the number unrounded.
  it.each([
    ['#.#', '21.46', '21.5'],
    ['#', 12.5, '13'],
    ['#.#°C', 'abc', 'abc'],
    ['', 12.6789, '12.6789'],
    ['#.##', 12.6789, '12.68'],
  ])('format %j shows %j as %j', (format, value, shown) => {
    render(<ValueDisplayWidget widget={record({ type: 'value-display', format, value })} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('prints the fraction as a percentage', () => {
    render(<GaugeWidget widget={record({ type: 'gauge', min: 0, max: 100, value: '50' })} />);
    expect(screen.getByText('50%')).toBeTruthy();
  });
});

describe('the step control', () => {
  // Going up, 98 + 5 = 103 is clamped to 100. Going down gives 98 - 5 = 93 and not 95, because the
  // first press did not alter the record.
  it('raises the clamped number and leaves the shown value to the echo', () => {
    const events: [string, unknown][] = [];
    render(
      <StepControlWidget
        widget={record({ type: 'step-control', value: 98, step: 5, min: 0, max: 100 })}
        handleEvent={(e, v) => events.push([e, v])}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    fireEvent.click(screen.getByRole('button', { name: '-' }));
    expect(events).toEqual([
      ['changed', 100],
      ['changed', 93],
    ]);
    expect(screen.getByText('98')).toBeTruthy();
  });
});

describe('the colour picker', () => {
  it('opens, picks blue, closes and ignores a colour from the broker', () => {
    const events: [string, unknown][] = [];
    const { rerender } = render(
      <ColorPickerWidget
        widget={record({ type: 'color-picker' })}
        handleEvent={(e, v) => events.push([e, v])}
      />,
    );
    // The swatch is found by its current colour, which is red when the record has no value.
    const swatch = screen.getByRole('button', { name: '#ff0000' });
    fireEvent.click(swatch);
    expect(screen.getAllByRole('option')).toHaveLength(12);
    fireEvent.click(screen.getByRole('option', { name: '#0000ff' }));
    expect(events).toEqual([['changed', '#0000ff']]);
    expect(screen.queryByRole('listbox')).toBeNull();
    // The DOM reports the background in rgb form, whichever notation set it.
    expect(swatch.style.background).toBe('rgb(0, 0, 255)');

    rerender(
      <ColorPickerWidget
        widget={record({ type: 'color-picker', value: '#ffff00' })}
        handleEvent={() => {}}
      />,
    );
    // The record now says yellow, but the picked blue stays.
    expect(swatch.style.background).toBe('rgb(0, 0, 255)');
  });

  it('closes on a press outside it', () => {
    render(<ColorPickerWidget widget={record({ type: 'color-picker' })} handleEvent={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '#ff0000' }));
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('the image switch', () => {
  const code = { turn_on: { text: '1' }, turn_off: { text: '0' } };
  // Looks the image up afresh at each call. getAttribute gives the path as written, whereas the
  // src property would resolve it to a full address.
  const picture = () => screen.getByRole('button').querySelector('img')!.getAttribute('src');

  // The order of the values matters: "2" matches neither text, so it shows "on" only because "1"
  // came before it.
  it('follows values from the broker, and a "2" leaves it', () => {
    const widget = record({ type: 'img-switch', code });
    const { rerender } = render(<ImageSwitchWidget widget={widget} handleEvent={() => {}} />);
    expect(picture()).toBe('static/widgets/img-switch-off.png');
    for (const [value, shown] of [
      ['1', 'on'],
      ['2', 'on'],
      ['0', 'off'],
    ] as const) {
      rerender(<ImageSwitchWidget widget={{ ...widget, value }} handleEvent={() => {}} />);
      expect(picture()).toBe(`static/widgets/img-switch-${shown}.png`);
    }
  });

  // The first click raises turn_on without flipping, so the click after "0" arrives raises turn_on
  // again. That one does flip, which makes the third click a turn_off.
  it('flips at a click only once it holds a value', () => {
    const events: string[] = [];
    const widget = record({ type: 'img-switch', code });
    const { rerender } = render(
      <ImageSwitchWidget widget={widget} handleEvent={(e) => events.push(e)} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(picture()).toContain('off');
    rerender(
      <ImageSwitchWidget widget={{ ...widget, value: '0' }} handleEvent={(e) => events.push(e)} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(picture()).toContain('on');
    fireEvent.click(screen.getByRole('button'));
    expect(events).toEqual(['turn_on', 'turn_on', 'turn_off']);
  });
});
