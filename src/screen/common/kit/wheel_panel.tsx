// The picker panel: a white bar with "完了" at its leading edge over a wheel of choices. The whole
// bar is the "完了" button.
import { WheelPicker, type WheelPickerProps } from '@/platform/wheel_picker/wheel_picker';
import './wheel_panel.css';

export interface WheelPanelProps extends Omit<WheelPickerProps, 'screenShare' | 'fontSize'> {
  onDone: () => void;
}

/** The bar, 34 high, and under it the wheel, a third of the screen high with its entries at 24. */
export function WheelPanel({ onDone, ...wheel }: WheelPanelProps) {
  return (
    <>
      <button type="button" className="wheel-panel__done" onClick={onDone}>
        完了
      </button>
      <WheelPicker {...wheel} screenShare={1 / 3} fontSize={24} />
    </>
  );
}
