/** The recognition page's rules that need no page: parsing, the top class, topics, ids. */

export interface Prediction {
  className: string;
  probability: number;
}

/** Minimum probability in per cent: a number from 0 to 100, anything else 0. */
export function parseMinPrediction(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 && value <= 100 ? value : 0;
}

/** Re-send interval in ms: whole seconds times 1000, at least 1000. */
export function parseInterval(text: string): number {
  const ms = Math.trunc(Number(text)) * 1000;
  return Number.isFinite(ms) && ms >= 1000 ? ms : 1000;
}

/** Index of the most probable class; on a tie the one first in the model's order. */
export function topIndex(predictions: readonly Prediction[]): number {
  let best = 0;
  predictions.forEach((p, i) => {
    if (p.probability > (predictions[best]?.probability ?? -Infinity)) best = i;
  });
  return best;
}

export type ServerType = '' | 'quarix' | 'adafruit' | 'other';

export function mqttTopic(serverType: string, usr: string, feed: string): string {
  return serverType === 'quarix' || serverType === 'adafruit' ? `${usr}/feeds/${feed}` : feed;
}

export const CLIENT_ID_PREFIX = 'pefwqqr504rtahq_';

/**
 * Two pages with the same id knock each other off the broker: 64 random
 * bits after the prefix make that practically impossible.
 */
export function mqttClientId(random: (bytes: Uint8Array) => Uint8Array): string {
  const bytes = random(new Uint8Array(8));
  return CLIENT_ID_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30_000;

/**
 * Pause before reconnect attempt `attempt` (0 first): none for the first one
 * after a loss; while attempts keep failing, doubling from 1 s, at most 30 s,
 * so a broker that is away is not hammered.
 */
export function reconnectDelay(attempt: number): number {
  if (attempt <= 0) return 0;
  return Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** (attempt - 1));
}

/** Bar colours by class position; from the 15th class on the page's own colours. */
export const BAR_COLOURS = [
  '#E67701',
  '#D84C6F',
  '#794AEF',
  '#1967D2',
  '#E67701',
  '#D84C6F',
  '#794AEF',
  'gray',
  'silver',
  'maroon',
  'red',
  'fuchsia',
  'teal',
  'aqua',
] as const;

/**
 * What a cycle's top class does: the last three top classes must agree and
 * pass the minimum; a new class is published at once, the same class again
 * only once the interval since the last broker send has passed.
 */
export class StabilityFilter {
  private history = ['', '', ''];
  private lastPublished = '';

  /** Takes one cycle's top class; true when it is to be published. */
  accept(top: Prediction, minPrediction: number, sinceLastSend: number, interval: number): boolean {
    this.history = [...this.history.slice(1), top.className];
    const [a, b, c] = this.history;
    if (!(a === b && b === c) || top.probability * 100 < minPrediction) return false;
    if (top.className !== this.lastPublished) {
      this.lastPublished = top.className;
      return true;
    }
    return sinceLastSend >= interval;
  }
}
