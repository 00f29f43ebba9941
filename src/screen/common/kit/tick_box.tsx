// The compact tick box of the choice rows and the list rows.
import './tick_box.css';

interface TickBoxProps {
  ticked: boolean;
  /** Gets the box's new value. */
  onChange: (ticked: boolean) => void;
}

/** A square box, filled dark with a white tick while ticked. */
export function TickBox({ ticked, onChange }: TickBoxProps) {
  return <input type="checkbox" className="tick-box" checked={ticked} onChange={(e) => onChange(e.target.checked)} />;
}
