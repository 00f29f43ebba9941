// The frame of every pushed screen: its bar, its depth pop, its body and the tour over it.
import type { ReactNode } from 'react';
import { ScreenBar } from '@/screen/common/kit/screen_bar';
import type { ColorName } from '@/styles/colors';
import { useDepthPop } from '@/screen/routing/use_depth_pop';
import './screen_frame.css';

export interface ScreenFrameProps {
  title: string;
  /** The bar's fill; dark grey unless given. */
  barFill?: ColorName;
  /** The action on the right of the bar. */
  trailing?: ReactNode;
  /** Whether the bar has the back arrow; by default wherever the screen stands above its table's first. */
  showBack?: boolean;
  /** What the back arrow does instead of asking for a back step. */
  onBack?: () => void;
  /** Runs just before the screen pops itself, whatever asked for the back step; a promise is awaited. */
  beforePop?: () => void | Promise<void>;
  /** Drawn over the screen: the tour overlay. */
  overlay?: ReactNode;
  children?: ReactNode;
}

/**
 * Bar, body and overlay of a screen. The frame holds the screen's depth pop, so the screen itself
 * must not take another one: it asks for a back step through `HomeViewModel.requestPop()`.
 */
export function ScreenFrame({
  title,
  barFill,
  trailing,
  showBack,
  onBack,
  beforePop,
  overlay,
  children,
}: ScreenFrameProps) {
  const { ownLevel, requestPop } = useDepthPop(beforePop);
  const back = (showBack ?? ownLevel > 0) ? (onBack ?? requestPop) : undefined;
  return (
    <div className="screen-frame">
      <ScreenBar title={title} onBack={back} trailing={trailing} fill={barFill} />
      <main className="screen-frame__body">{children}</main>
      {overlay}
    </div>
  );
}
