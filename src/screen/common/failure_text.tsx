// The failure of a lookup or a page of a list, in red, announced as it appears.
import './failure_text.css';

/** The failure text of a lookup, in red. */
export function FailureText({ message }: { message: string }) {
  return (
    <p className="failure-text" role="alert">
      {message}
    </p>
  );
}
