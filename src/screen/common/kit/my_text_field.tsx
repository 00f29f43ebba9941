// The one-line text field of the forms, drawn red while its value is refused.
import type { InputHTMLAttributes, Ref } from 'react';
import './my_text_field.css';

export interface MyTextFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  /** The value was refused: a red frame, and the field says so to assistive technology. */
  invalid: boolean;
  ref?: Ref<HTMLInputElement>;
}

/** A text input with the forms' frame; `className` places it. */
export function MyTextField({ invalid, className, ...input }: MyTextFieldProps) {
  const classes = ['my-text-field', invalid ? 'my-text-field--invalid' : '', className ?? ''].filter(Boolean);
  return <input {...input} aria-invalid={invalid || undefined} className={classes.join(' ')} />;
}

/** A value shown, not typed, in the forms' field frame. */
export function MyFieldValue({ value }: { value: string }) {
  return <output className="my-text-field">{value}</output>;
}
