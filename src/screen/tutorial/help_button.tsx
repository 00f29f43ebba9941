// The small question-mark button that opens one tour; it sits in rows that may take taps of their
// own, so its tap opens the tour alone.
import type { MouseEvent } from 'react';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { tutorialViewModelProvider } from '@/screen/tutorial/tutorial_viewmodel';
import type { ColorName } from '@/styles/colors';

export interface HelpButtonProps {
  /** The key of the tour it opens. */
  tutorial: string;
  /** The button's accessible name. */
  label: string;
  className: string;
  color: ColorName;
  size?: number;
}

/** A help icon that opens the tour of `tutorial`. */
export function HelpButton({ tutorial, label, className, color, size = 18 }: HelpButtonProps) {
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    tutorialViewModelProvider.read().open(tutorial);
  };
  return (
    <button type="button" className={className} aria-label={label} onClick={open}>
      <MyIcon icon="help" color={color} size={size} />
    </button>
  );
}
