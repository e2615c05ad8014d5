/*
 * Draws one row per prediction, in the order given, and swaps the finished rows in together.
 */
import { BAR_COLOURS, type Prediction } from './rules';

/** Replaces the bar list: per class its name and per cent in its colour, and a bar. Names are text. */
export function renderBars(list: HTMLElement, predictions: readonly Prediction[]): void {
  const doc = list.ownerDocument;
  const rows = predictions.map((p, i) => {
    // The rounded number serves both the text and the width, so they agree: 0.286 gives 29% for
    // each.
    const value = Math.round(p.probability * 100);
    // Past the end of the colour list this is undefined, and the row keeps the stylesheet's
    // colours.
    const colour = BAR_COLOURS[i];
    const row = doc.createElement('div');
    row.className = 'bar-item';
    const line = doc.createElement('div');
    line.className = 'bar-line';
    const name = doc.createElement('span');
    name.className = 'bar-name';
    name.textContent = p.className;
    const percent = doc.createElement('span');
    percent.className = 'bar-value';
    percent.textContent = `${value}%`;
    line.append(name, percent);
    const bar = doc.createElement('div');
    bar.className = 'bar';
    const fill = doc.createElement('div');
    fill.className = 'bar-fill';
    fill.style.width = `${value}%`;
    if (colour) {
      name.style.color = colour;
      percent.style.color = colour;
      fill.style.background = colour;
    }
    bar.append(fill);
    row.append(line, bar);
    return row;
  });
  // An empty prediction list simply clears the bars.
  list.replaceChildren(...rows);
}
