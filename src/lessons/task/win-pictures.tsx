/*
 * The four win pictures of the task screen (328 by 256), drawn inline so the
 * win shows at once, with nothing to fetch.
 */
import type { ReactNode } from 'react';
import { LESSON_TEXTS } from '../texts';

/**
 * Children draw in the same 328 by 256 coordinates, above the white card and below the word in
 * paint order. The word serves twice, as the visible caption and as the accessible name of the
 * image.
 */
function Frame({
  index,
  colour,
  word,
  children,
}: {
  index: number;
  colour: string;
  word: string;
  children: ReactNode;
}) {
  return (
    <svg
      viewBox="0 0 328 256"
      width="328"
      height="256"
      className="lesson-win-picture"
      data-win-picture={index}
      role="img"
      aria-label={word}
    >
      <rect
        x="8"
        y="8"
        width="312"
        height="240"
        rx="36"
        fill="#ffffff"
        stroke={colour}
        strokeWidth="8"
      />
      <g>{children}</g>
      <text
        x="164"
        y="224"
        textAnchor="middle"
        fontSize="34"
        fontWeight="800"
        fontFamily="system-ui, sans-serif"
        fill={colour}
      >
        {word}
      </text>
    </svg>
  );
}

/**
 * Centred on x = 164, half the width, and ending at y = 176 (152 + 24), which leaves room for the
 * word at y = 224.
 */
function Trophy() {
  return (
    <>
      <path d="M124 40h80v50a40 40 0 0 1-80 0z" fill="#ffc83d" stroke="#e09b00" strokeWidth="6" />
      <path
        d="M124 52h-22a22 22 0 0 0 22 34M204 52h22a22 22 0 0 1-22 34"
        fill="none"
        stroke="#e09b00"
        strokeWidth="6"
      />
      <rect x="154" y="128" width="20" height="24" fill="#e09b00" />
      <rect x="130" y="152" width="68" height="24" rx="6" fill="#8d5b2c" />
    </>
  );
}

function Star() {
  return (
    <path
      d="M164 30l22 46 50 6-37 34 10 50-45-25-45 25 10-50-37-34 50-6z"
      fill="#ffd34e"
      stroke="#f29f05"
      strokeWidth="6"
      strokeLinejoin="round"
    />
  );
}

/**
 * The order matters: the ribbons end at y = 80 and the disc, starting at 124 - 50 = 74, is painted
 * over their lower ends.
 */
function Medal() {
  return (
    <>
      <path d="M130 30h26l20 50h-26zM198 30h-26l-20 50h26z" fill="#e63946" />
      <circle cx="164" cy="124" r="50" fill="#f4a261" stroke="#d47a2b" strokeWidth="6" />
      <text
        x="164"
        y="142"
        textAnchor="middle"
        fontSize="52"
        fontWeight="800"
        fill="#ffffff"
        fontFamily="system-ui, sans-serif"
      >
        1
      </text>
    </>
  );
}

/**
 * The white cuff spans x = 112 to 130 and meets the hand's left edge there, so both read as one
 * shape.
 */
function Thumb() {
  return (
    <>
      <circle cx="164" cy="104" r="74" fill="#2a9d8f" />
      <path
        d="M130 156v-56h18l26-44c10 0 16 8 14 18l-6 26h32c10 0 16 9 13 18l-12 30c-2 6-8 10-14 10z"
        fill="#ffffff"
      />
      <rect x="112" y="100" width="18" height="56" rx="4" fill="#ffffff" />
    </>
  );
}

/**
 * The order is what winPictureIndex counts in: task 4 gives 0, the trophy, and task 5 gives 1, the
 * star. Entries are functions, so only the chosen picture is built.
 */
const PICTURES: readonly ((index: number) => ReactNode)[] = [
  (i) => (
    <Frame index={i} colour="#e09b00" word={LESSON_TEXTS.wonGreat}>
      <Trophy />
    </Frame>
  ),
  (i) => (
    <Frame index={i} colour="#f29f05" word={LESSON_TEXTS.wonWell}>
      <Star />
    </Frame>
  ),
  (i) => (
    <Frame index={i} colour="#e63946" word={LESSON_TEXTS.wonExcellent}>
      <Medal />
    </Frame>
  ),
  (i) => (
    <Frame index={i} colour="#2a9d8f" word={LESSON_TEXTS.wonDone}>
      <Thumb />
    </Frame>
  ),
];

/** The win picture at `index` (0 to 3) of the four. */
export function WinPicture({ index }: { index: number }) {
  // An index outside 0 to 3 finds no entry and renders nothing.
  return <>{PICTURES[index]?.(index)}</>;
}
