/** Precomposed Vietnamese letters by the plain letter they fold to. */
const ACCENTED: Record<string, string> = {
  a: 'àáạảãâầấậẩẫăằắặẳẵ',
  e: 'èéẹẻẽêềếệểễ',
  i: 'ìíịỉĩ',
  o: 'òóọỏõôồốộổỗơờớợởỡ',
  u: 'ùúụủũưừứựửữ',
  y: 'ỳýỵỷỹ',
  d: 'đ',
  A: 'ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ',
  E: 'ÈÉẸẺẼÊỀẾỆỂỄ',
  I: 'ÌÍỊỈĨ',
  O: 'ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ',
  U: 'ÙÚỤỦŨƯỪỨỰỬỮ',
  Y: 'ỲÝỴỶỸ',
  D: 'Đ',
};

const FOLD = new Map<string, string>();
for (const [plain, forms] of Object.entries(ACCENTED)) {
  for (const form of forms) FOLD.set(form, plain);
}
// Tone marks (grave, acute, tilde, hook above, dot below), then the modifier
// circumflex, the breve and the horn. The combining circumflex U+0302 stays.
const MARKS_PATTERN = /\u0300|\u0301|\u0303|\u0309|\u0323|\u02C6|\u0306|\u031B/g;

/** The text with Vietnamese accents removed, for accent-blind searches. */
export function cleanAccents(text: string): string {
  let folded = '';
  for (const c of text) folded += FOLD.get(c) ?? c;
  return folded.replace(MARKS_PATTERN, '');
}

/** True when the text is well-formed XML; otherwise logs and returns false. */
export function validateXml(text: string): boolean {
  let ok = false;
  try {
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    ok = doc.documentElement !== null && doc.getElementsByTagName('parsererror').length === 0;
  } catch {
    ok = false;
  }
  if (!ok) console.error('XML validation failed');
  return ok;
}

function asFiniteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * `value` rounded to `decimals` places, an exact half going away from zero.
 * The rounding works on the decimal text of the number, so 1.005 counts as
 * the half it is written as rather than the binary value just below it.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): string {
  const places = Math.min(Math.max(0, Math.floor(decimals)), 100);
  const sign = value < 0 ? -1 : 1;
  const abs = Math.abs(value);
  const text = String(abs);
  // Very large or very small numbers print in exponent form; they are whole,
  // or round to zero, at any number of places a display pattern can ask for.
  const rounded = /e/i.test(text)
    ? Number(abs.toFixed(places))
    : Number(`${Math.round(Number(`${text}e${places}`))}e-${places}`);
  const result = sign * rounded;
  return (Object.is(result, -0) ? 0 : result).toFixed(places);
}

/**
 * The value formatted by a display pattern: "#" stands for the number, the
 * "#" after a point give the number of decimals ("Temp #.## C"). A value that
 * is not a number, or an empty pattern, gives the value unchanged.
 */
export function formatDisplay<T>(value: T, pattern?: string | null): T | string {
  if (!pattern) return value;
  const n = asFiniteNumber(value);
  if (n === undefined) return value;
  if (!pattern.includes('.')) {
    const whole = roundHalfAwayFromZero(n, 0);
    return pattern.replace('#', whole).replace(/#/g, '');
  }
  const pieces = pattern.split('.');
  const prefix = (pieces[0] ?? '').replace(/#/g, '');
  const second = pieces[1] ?? '';
  const decimals = (second.match(/#/g) ?? []).length;
  const suffix = second.replace(/#/g, '');
  return prefix + roundHalfAwayFromZero(n, decimals) + suffix;
}
