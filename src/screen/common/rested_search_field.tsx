// A search field whose typed text is searched once it has rested; the done key only closes the
// keyboard.
import { useState } from 'react';
import { searchWhenRested } from '@/utils/rested_text';

export interface RestedSearchFieldProps {
  /** The field's name, shown in it while it is empty. */
  label: string;
  type: 'search' | 'text';
  className: string;
  /** The text the field opens with; empty by default. */
  initialText?: string;
  /** Records a typed text as the latest; false where that is no change, so nothing waits to be searched. */
  record: (text: string) => boolean;
  /** The text recorded last. */
  latest: () => string;
  onRested: (text: string) => void;
}

/** The field; its text is its own from the first drawing on. */
export function RestedSearchField({
  label,
  type,
  className,
  initialText = '',
  record,
  latest,
  onRested,
}: RestedSearchFieldProps) {
  const [text, setText] = useState(initialText);
  const changed = (next: string) => {
    setText(next);
    if (record(next)) searchWhenRested(next, latest, onRested);
  };
  return (
    <input
      type={type}
      className={className}
      placeholder={label}
      aria-label={label}
      enterKeyHint="done"
      value={text}
      onChange={(event) => changed(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
    />
  );
}
