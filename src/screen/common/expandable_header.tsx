// A row of details that opens and closes under its header; the header also starts the tour of
// the result details while the user is at that stage.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { UserState } from '@/model/user/user_state';
import { tutorialViewModelProvider } from '@/screen/tutorial/tutorial_viewmodel';
import { userViewModelProvider } from '@/screen/user/user_viewmodel';
import './expandable_header.css';

const PanelToggle = createContext<(() => void) | undefined>(undefined);

export interface ExpandablePanelProps {
  /** The header, usually an `ExpandableHeader`. */
  header: ReactNode;
  /** The details shown while the panel is open. */
  children: ReactNode;
}

/** A panel that shows its details while open; headers inside it toggle it. */
export function ExpandablePanel({ header, children }: ExpandablePanelProps) {
  const [open, setOpen] = useState(false);
  return (
    <PanelToggle value={() => setOpen((wasOpen) => !wasOpen)}>
      <div className="expandable-panel" data-open={open}>
        {header}
        {open && children}
      </div>
    </PanelToggle>
  );
}

/** The tappable header of an expandable panel. */
export function ExpandableHeader({ child }: { child: ReactNode }) {
  const toggle = useContext(PanelToggle);
  const tapHeader = useAfterFrameAction(() => {
    toggle?.();
    const user = userViewModelProvider.read().state;
    if (UserState.data.is(user) && user.tutorial === '3') {
      tutorialViewModelProvider.read().open('question_result_for_detail');
    }
  });
  return (
    <div className="expandable-header" role="button" tabIndex={0} onClick={() => tapHeader()}>
      {child}
    </div>
  );
}
