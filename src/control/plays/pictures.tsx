/** The two expansion cards drawn by the page itself, in the style of the card pictures. */
import { CONTROL_TEXTS } from '../texts';

/**
 * Both pictures pass their shapes in as `children`, placed in the same 260 by 320 grid. SVG paints
 * in source order, so the shapes cover the pale disc and the caption is painted over them. The
 * border is 6 wide and centred on a rectangle that starts at 4, so it spans 1 to 7 and stays
 * inside the view box.
 */
function CardFrame({
  bg,
  caption,
  children,
}: {
  bg: string;
  caption: string;
  children: React.ReactNode;
}) {
  return (
    <svg viewBox="0 0 260 320" width="260" height="320" role="img" aria-hidden="true">
      <rect x="4" y="4" width="252" height="312" rx="28" fill={bg} />
      <rect
        x="4"
        y="4"
        width="252"
        height="312"
        rx="28"
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.5"
        strokeWidth="6"
      />
      <circle cx="130" cy="130" r="92" fill="#ffffff" fillOpacity="0.22" />
      {children}
      <text
        x="130"
        y="282"
        textAnchor="middle"
        fontFamily="Nunito, 'Segoe UI', Roboto, Arial, sans-serif"
        fontSize="24"
        fontWeight="800"
        fill="#ffffff"
      >
        {caption}
      </text>
    </svg>
  );
}

/**
 * The hubs come after the tyres because a later shape hides an earlier one. The centres suit only
 * the truck's body; the forklift places its own pair at 114 and 178.
 */
function Wheels() {
  return (
    <>
      <circle cx="84" cy="174" r="16" fill="#2b3a55" />
      <circle cx="184" cy="174" r="16" fill="#2b3a55" />
      <circle cx="84" cy="174" r="6" fill="#c9d3e0" />
      <circle cx="184" cy="174" r="6" fill="#c9d3e0" />
    </>
  );
}

/**
 * The crate's underside is at 118 + 30 = 148, just above the fork's top edge at 150, so the two
 * must move together.
 */
export function ForkliftPicture() {
  return (
    <CardFrame bg="#ffb703" caption={CONTROL_TEXTS.forklift}>
      <rect x="96" y="126" width="100" height="44" rx="8" fill="#e76f51" />
      <path d="M120 126 V84 h44 l14 42" fill="none" stroke="#2b3a55" strokeWidth="7" />
      <rect x="68" y="64" width="10" height="112" rx="3" fill="#2b3a55" />
      <path d="M78 150 h-44 v8 h44z" fill="#2b3a55" />
      <rect x="36" y="118" width="40" height="30" rx="3" fill="#c98a4b" />
      <path d="M36 133 h40" stroke="#a96e36" strokeWidth="3" />
      <circle cx="114" cy="174" r="16" fill="#2b3a55" />
      <circle cx="178" cy="174" r="16" fill="#2b3a55" />
      <circle cx="114" cy="174" r="6" fill="#c9d3e0" />
      <circle cx="178" cy="174" r="6" fill="#c9d3e0" />
    </CardFrame>
  );
}

/**
 * Box and cab meet at x = 40 + 122 = 162 and share the bottom edge y = 170. The wheels, centred at
 * 174, come last to overlap that edge.
 */
export function TruckPicture() {
  return (
    <CardFrame bg="#457b9d" caption={CONTROL_TEXTS.truck}>
      <rect x="40" y="94" width="122" height="76" rx="8" fill="#f1faee" />
      <path d="M56 110 h90 M56 126 h90 M56 142 h90" stroke="#a8dadc" strokeWidth="6" />
      <path d="M162 116 h30 l20 28 v26 h-50z" fill="#e63946" />
      <path d="M168 122 h20 l14 20 h-34z" fill="#cfe8ff" />
      <Wheels />
    </CardFrame>
  );
}
