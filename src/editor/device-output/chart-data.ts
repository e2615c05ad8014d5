/** One printed value: "{" name ": " ["-"] digits-and-points "}". */
const RECORD = /\{([A-Za-z0-9_-]+): (-?[0-9.]+)\}/g;

export const CHART_POINTS = 30;
/** No record is this long; a stray "{" must not make the carry grow without end. */
const CARRY_LIMIT = 256;

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartState {
  keyNames: string[];
  /** Whole seconds → the latest record time (ms) and each name's latest value in that second. */
  capturedData: Map<number, { time: number; values: Map<string, number> }>;
  chartSeries: Map<string, ChartPoint[]>;
}

export function emptyChartState(): ChartState {
  return { keyNames: [], capturedData: new Map(), chartSeries: new Map() };
}

/** Appends a point, dropping the oldest once the list holds 30. */
export function appendChartData(
  points: readonly ChartPoint[] | undefined,
  value: ChartPoint,
): ChartPoint[] {
  const list = [...(points ?? [])];
  if (list.length >= CHART_POINTS) list.shift();
  list.push(value);
  return list;
}

/**
 * Cuts records out of device output across chunks. The chunk is taken as it
 * is: trimming it would lose the blank of a record cut right after its colon.
 */
export function createCapture(handler: (piece: string) => void) {
  let carry = '';
  return (chunk: string) => {
    for (const c of chunk) {
      if (c === '}' && carry !== '') {
        handler(carry + '}');
        carry = '';
      } else if (c === '{' && carry !== '') {
        carry = '{';
      } else if (carry !== '' || c === '{') {
        carry += c;
        if (carry.length > CARRY_LIMIT) carry = '';
      }
    }
  };
}

/** The records of a piece, in order; a value that does not read as a number is skipped. */
export function parseRecords(text: string): { name: string; value: number }[] {
  const out: { name: string; value: number }[] = [];
  for (const m of text.matchAll(RECORD)) {
    const name = m[1] ?? '';
    const value = Number.parseFloat(m[2] ?? '');
    if (name !== '' && Number.isFinite(value)) out.push({ name, value });
  }
  return out;
}

/** The state after one record arrived at `now` (ms); the state is changed in place. */
export function addRecord(state: ChartState, name: string, value: number, now: number): ChartState {
  if (!state.keyNames.includes(name)) state.keyNames.push(name);
  const second = Math.floor(now / 1000);
  const row = state.capturedData.get(second) ?? { time: now, values: new Map<string, number>() };
  row.time = now;
  row.values.set(name, value);
  state.capturedData.set(second, row);
  state.chartSeries.set(name, appendChartData(state.chartSeries.get(name), { x: now, y: value }));
  return state;
}

/** The per-second table as CSV: "time" and the names in order of arrival; undefined when empty. */
export function chartCsv(
  state: ChartState,
  formatTime: (ms: number) => string,
): string | undefined {
  const seconds = [...state.capturedData.keys()].sort((a, b) => a - b);
  if (seconds.length === 0) return undefined;
  const lines = [['time', ...state.keyNames].join(',')];
  for (const s of seconds) {
    const row = state.capturedData.get(s);
    if (!row) continue;
    const cells = state.keyNames.map((n) => (row.values.has(n) ? String(row.values.get(n)) : ''));
    lines.push([`"${formatTime(row.time)}"`, ...cells].join(','));
  }
  return lines.join('\n');
}

/** Chart clear: series and table go, the names stay as columns. */
export function clearChart(state: ChartState): ChartState {
  return { keyNames: state.keyNames, capturedData: new Map(), chartSeries: new Map() };
}

/** The series aligned on one time axis (seconds), with gaps where a series has no point. */
export function alignedSeries(state: ChartState): { names: string[]; data: (number | null)[][] } {
  const names = [...state.chartSeries.keys()];
  const xs = [
    ...new Set(names.flatMap((n) => (state.chartSeries.get(n) ?? []).map((p) => p.x))),
  ].sort((a, b) => a - b);
  const index = new Map(xs.map((x, i) => [x, i]));
  const columns = names.map((n) => {
    const col = new Array<number | null>(xs.length).fill(null);
    for (const p of state.chartSeries.get(n) ?? []) col[index.get(p.x) ?? 0] = p.y;
    return col;
  });
  return { names, data: [xs.map((x) => x / 1000), ...columns] };
}
