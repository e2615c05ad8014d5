/** Small controls of the code editors' bars and menus. */

const PICTURES = `${import.meta.env.BASE_URL}static/code-editor/`;

/** A menu item's icon; the list item takes it into its media slot by the `slot` property. */
export function MenuIcon({ name }: { name: string; slot: 'media' }) {
  return (
    <i className="material-icons" aria-hidden="true">
      {name}
    </i>
  );
}

interface ModeSegmentProps {
  active: boolean;
  picture: string;
  label: string;
  onClick: () => void;
}

/** One side of the mode switch: its picture in the active look while its mode is shown. */
export function ModeSegment({ active, picture, label, onClick }: ModeSegmentProps) {
  return (
    <button
      type="button"
      className={`mode-segment${active ? ' mode-segment-active' : ''}`}
      aria-pressed={active}
      aria-label={label}
      onClick={onClick}
    >
      <img
        src={`${PICTURES}${picture}${active ? '-active' : ''}.svg`}
        width={14}
        height={14}
        alt=""
      />
      {'\u2002'}
    </button>
  );
}
