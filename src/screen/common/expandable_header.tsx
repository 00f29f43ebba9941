// A row of details that opens and closes under its header.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import './expandable_header.css';

interface PanelControl {
  readonly open: boolean;
  readonly toggle: () => void;
}

const PanelToggle = createContext<PanelControl | undefined>(undefined);

export interface ExpandablePanelProps {
  /** The header, usually an `ExpandableHeader`. */
  header: ReactNode;
  /** The details shown while the panel is open. */
  children: ReactNode;
}

/** A panel that shows its details while open; headers inside it toggle it. Opening or closing it keeps it in view. */
export function ExpandablePanel({ header, children }: ExpandablePanelProps) {
  const [open, setOpen] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const toggled = useRef(false);
  useEffect(() => {
    if (!toggled.current) return;
    panel.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [open]);
  const toggle = () => {
    toggled.current = true;
    setOpen((wasOpen) => !wasOpen);
  };
  return (
    <PanelToggle value={{ open, toggle }}>
      <div className="expandable-panel" data-open={open} ref={panel}>
        {header}
        {open && children}
      </div>
    </PanelToggle>
  );
}

export interface ExpandableHeaderProps {
  child: ReactNode;
  /** Runs after each tap, once the panel has been toggled. */
  onTap?: () => void;
}

/** The tappable header of an expandable panel. */
export function ExpandableHeader({ child, onTap }: ExpandableHeaderProps) {
  const panel = useContext(PanelToggle);
  const tapHeader = useAfterFrameAction(() => {
    panel?.toggle();
    onTap?.();
  });
  return (
    <div
      className="expandable-header"
      role="button"
      tabIndex={0}
      aria-expanded={panel?.open}
      onClick={() => tapHeader()}
    >
      {child}
    </div>
  );
}
