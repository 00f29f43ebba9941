// The compact tick box of the choice rows and the list rows.
import './tick_box.css';

interface TickBoxProps {
  ticked: boolean;
  /** Gets the box's new value. */
  onChange: (ticked: boolean) => void;
  /** The box's accessible name, where its row has a label. */
  name?: string;
}

/** A square box, filled dark with a white tick while ticked. */
export function TickBox({ ticked, onChange, name }: TickBoxProps) {
  return (
    <input
      type="checkbox"
      className="tick-box"
      aria-label={name}
      checked={ticked}
      onChange={(e) => onChange(e.target.checked)}
    />
  );
}
