/*
 * Draws the lesson screens' steps, check mark, lock, level badge, cups and arrows as SVG
 * components without state. Size is left to the surrounding styles, since each svg sets a viewBox
 * and a class but no width or height. Shapes are painted in source order, so later ones cover
 * earlier ones. Only the check mark is announced to screen readers; the others are hidden from
 * them, so their meaning has to be given in text or a label elsewhere.
 */
import type { StepState } from './lesson-map-model';
import { LESSON_TEXTS } from './texts';

/*
 * The lesson screens' pictures, drawn inline so a step picture can carry any
 * task number and nothing extra is fetched when a screen opens.
 */

const STEP_COLOURS: Record<StepState, { fill: string; ring: string; text: string }> = {
  done: { fill: '#2a9d8f', ring: '#1f776c', text: '#ffffff' },
  current: { fill: '#f4a261', ring: '#e76f51', text: '#ffffff' },
  locked: { fill: '#c9d2dc', ring: '#a3afbd', text: '#6b7a8c' },
};

/**
 * The fill sits 8 units above the ring's centre, which leaves 4 units of ring showing at the top
 * (16 to 20) and 20 at the bottom (220 to 240), like a raised button. A locked step shows a
 * padlock in place of its number, and the current one gains a dashed outer circle reaching 126
 * units from the centre, just inside the 128 available.
 */
export function StepPicture({ order, state }: { order: number; state: StepState }) {
  // The table is typed by `StepState`, so a new state does not compile until it has colours.
  const c = STEP_COLOURS[state];
  return (
    <svg viewBox="0 0 256 256" className={`lesson-step-picture step-${state}`} aria-hidden="true">
      <circle cx="128" cy="128" r="112" fill={c.ring} />
      <circle cx="128" cy="120" r="100" fill={c.fill} />
      {state === 'locked' ? (
        <g fill={c.text}>
          <rect x="88" y="112" width="80" height="64" rx="10" />
          <path
            d="M100 112v-18a28 28 0 0 1 56 0v18"
            fill="none"
            stroke={c.text}
            strokeWidth="14"
            strokeLinecap="round"
          />
        </g>
      ) : (
        <text
          x="128"
          y="152"
          textAnchor="middle"
          fontSize="96"
          fontWeight="700"
          fontFamily="system-ui, sans-serif"
          fill={c.text}
        >
          {order}
        </text>
      )}
      {state === 'current' && (
        <circle
          cx="128"
          cy="128"
          r="122"
          fill="none"
          stroke="#ffd166"
          strokeWidth="8"
          strokeDasharray="18 12"
        />
      )}
    </svg>
  );
}

/**
 * The lesson screen tests find this picture by its `lesson-step-check` class, so renaming the
 * class means changing them too.
 */
export function CheckMark() {
  return (
    <svg
      viewBox="0 0 79 80"
      className="lesson-step-check"
      aria-label={LESSON_TEXTS.done}
      role="img"
    >
      <circle cx="39.5" cy="40" r="36" fill="#ffffff" stroke="#2a9d8f" strokeWidth="6" />
      <path
        d="M22 41l12 12 24-26"
        fill="none"
        stroke="#2a9d8f"
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The shackle's ends run down to y = 62, below the body's top edge at 58, and the body is drawn
 * after it to cover them.
 */
export function LockPicture() {
  return (
    <svg viewBox="0 0 106 137" className="lesson-card-lock" aria-hidden="true">
      <path
        d="M25 62V40a28 28 0 0 1 56 0v22"
        fill="none"
        stroke="#1d3557"
        strokeWidth="12"
        strokeLinecap="round"
      />
      <rect x="6" y="58" width="94" height="74" rx="14" fill="#1d3557" />
      <circle cx="53" cy="90" r="10" fill="#f5f9fe" />
      <rect x="49" y="94" width="8" height="20" rx="4" fill="#f5f9fe" />
    </svg>
  );
}

export function LevelPicture() {
  return (
    <svg viewBox="0 0 87 108" className="lesson-level" aria-hidden="true">
      <path d="M43.5 4l39 22v44c0 16-17 28-39 34C21 98 4 86 4 70V26z" fill="#457b9d" />
      <path d="M43.5 28l8 16 18 3-13 12 3 18-16-8-16 8 3-18-13-12 18-3z" fill="#ffd166" />
    </svg>
  );
}

/**
 * Indexed by `place`, which counts from 0; a further cup needs both a colour here and a wider
 * `place` type.
 */
const CUP_COLOURS = ['#ffb703', '#adb5bd', '#cd7f32'];

export function CupPicture({ place }: { place: 0 | 1 | 2 }) {
  const colour = CUP_COLOURS[place];
  return (
    <svg viewBox="0 0 136 139" className="lesson-cup" aria-hidden="true">
      <path d="M34 14h68v36a34 34 0 0 1-68 0z" fill={colour} stroke="#1d3557" strokeWidth="4" />
      <path
        d="M34 26H16a18 18 0 0 0 22 28M102 26h18a18 18 0 0 1-22 28"
        fill="none"
        stroke="#1d3557"
        strokeWidth="6"
      />
      <rect x="60" y="84" width="16" height="22" fill={colour} stroke="#1d3557" strokeWidth="4" />
      <rect x="38" y="106" width="60" height="18" rx="4" fill="#1d3557" />
    </svg>
  );
}

/**
 * The two paths mirror each other about x = 50, swapping 22 and 78, so a change to one needs its
 * counterpart in the other. The stroke takes the CSS text colour in force around it, which lets a
 * button's styles recolour the arrow.
 */
export function ArrowPicture({ direction }: { direction: 'prev' | 'next' }) {
  const path = direction === 'prev' ? 'M78 16L22 75.5 78 135' : 'M22 16l56 59.5L22 135';
  return (
    <svg viewBox="0 0 100 151" className="lesson-arrow-picture" aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth="22"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
