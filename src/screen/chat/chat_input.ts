// The chat's input text, shared by the footer that edits it and the rows that write mentions into it.
import { useState } from 'react';

/** The field of the chat's input and its text as of the last change. */
class InputField {
  element: HTMLTextAreaElement | null = null;
  latest = '';

  readonly attach = (element: HTMLTextAreaElement | null) => {
    this.element = element;
  };

  blur(): void {
    this.element?.blur();
  }

  /** Puts the text into the field with the cursor at its end. */
  focusAtEnd(text: string): void {
    const element = this.element;
    if (element === null) return;
    element.value = text;
    element.focus();
    element.setSelectionRange(text.length, text.length);
  }
}

/** The text of the chat's input field and the field itself. */
export interface ChatInput {
  readonly text: string;
  readonly setText: (text: string) => void;
  readonly field: InputField;
  /** The `ref` of the field element. */
  readonly attach: (element: HTMLTextAreaElement | null) => void;
}

/** One input per mount of the chat body. */
export function useChatInput(): ChatInput {
  const [text, setTextState] = useState('');
  const [field] = useState(() => new InputField());
  const [setText] = useState(() => (next: string) => {
    field.latest = next;
    setTextState(next);
  });
  return { text, setText, field, attach: field.attach };
}
