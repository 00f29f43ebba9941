// The dark bar at the top of a pushed screen: back arrow, title and an optional action.
import type { ReactNode } from 'react';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { color, type ColorName } from '@/styles/colors';
import './screen_bar.css';

export interface ScreenBarProps {
  title: string;
  /** Omitted on a screen that cannot go back. */
  onBack?: () => void;
  /** Drawn on the right. */
  trailing?: ReactNode;
  /** The bar's fill; dark grey unless given. */
  fill?: ColorName;
}

/** The bar with its back arrow ("戻る"), the title in the centre and the trailing action. */
export function ScreenBar({ title, onBack, trailing, fill }: ScreenBarProps) {
  return (
    <header className="screen-bar" style={fill === undefined ? undefined : { background: color[fill] }}>
      {onBack !== undefined && (
        <button
          type="button"
          className="screen-bar__action screen-bar__action--leading"
          aria-label="戻る"
          onClick={onBack}
        >
          <MyIcon icon="back" color="white" size={24} />
        </button>
      )}
      <h1 className="screen-bar__title" style={{ margin: 0 }}>
        {title}
      </h1>
      {trailing !== undefined && <span className="screen-bar__action screen-bar__action--trailing">{trailing}</span>}
    </header>
  );
}
