/*
 * Renders the control of one pin at a time, with settings taken from the real pin table, and
 * checks the modes it offers, its PWM slider, and what it shows after a mode change. Each render
 * is removed after its test, so a label such as PWM is found only once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PinControl } from './PinControl';
import { PIN_COLUMNS } from './pin-controls';

afterEach(cleanup);

const pin = (name: string) => PIN_COLUMNS.flat().find((p) => p.pin === name)!;

/**
 * Matches on the end of the input's name, so whatever stands before the group does not matter. The
 * pairs come in page order.
 */
function radios(container: HTMLElement, group: 'mode' | 'value') {
  return [...container.querySelectorAll<HTMLInputElement>(`input[name$="-${group}"]`)].map(
    (r) => [r.value, r.checked] as const,
  );
}

describe('pin IO', () => {
  it('lists P0–P9 and P10–P20 in two columns', () => {
    expect(PIN_COLUMNS.map((c) => c.map((p) => p.pin))).toEqual([
      ['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9'],
      ['P10', 'P11', 'P12', 'P13', 'P14', 'P15', 'P16', 'P17', 'P18', 'P19', 'P20'],
    ]);
  });

  it.each([
    ['P5', ['Input']],
    ['P15', ['Input']],
    ['P3', ['Input', 'Output', 'PWM']],
  ])('%s offers the modes %j', (name, modes) => {
    const { container } = render(<PinControl settings={pin(name)} />);
    expect(radios(container, 'mode').map(([v]) => v)).toEqual(modes);
  });

  it.each([
    ['P8', '4095'],
    ['P9', '4095'],
    ['P20', '4095'],
    ['P3', '255'],
    ['P19', '255'],
  ])('the PWM slider of %s runs 0–%s and starts at 255', (name, max) => {
    const { container } = render(<PinControl settings={pin(name)} />);
    fireEvent.click(screen.getByLabelText('PWM'));
    const slider = screen.getByRole('slider');
    expect([slider.getAttribute('min'), slider.getAttribute('max')]).toEqual(['0', max]);
    // The start is 255 even where the maximum is 4095, so on P8 the slider does not begin at its
    // top.
    expect((slider as HTMLInputElement).value).toBe('255');
    fireEvent.change(slider, { target: { value: '100' } });
    expect(container.querySelector('.pin-value')?.textContent).toBe('100');
  });

  it('a mode change keeps the previous value shown, with no radio of the new mode chosen', () => {
    const { container } = render(<PinControl settings={pin('P2')} />);
    // With no mode chosen yet there is no mode text and no value radio to pick.
    expect(container.querySelector('.pin-mode')?.textContent).toBe('');
    expect(radios(container, 'value')).toEqual([]);
    fireEvent.click(screen.getByLabelText('Input'));
    fireEvent.click(screen.getByLabelText('Pull Up'));
    fireEvent.click(screen.getByLabelText('Output'));
    expect(container.querySelector('.pin-mode')?.textContent).toBe('Output');
    expect(container.querySelector('.pin-value')?.textContent).toBe('Pull Up');
    // The kept value, Pull Up, is neither Low nor High, so both radios have to be unchecked.
    expect(radios(container, 'value')).toEqual([
      ['Low', false],
      ['High', false],
    ]);
  });
});
