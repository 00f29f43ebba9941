// The alert dialog: a message with "OK", or a question with its own actions side by side.
import { useId } from 'react';
import { dialogStackProvider, type ClosedOutside } from '@/platform/dialog/dialog_host';
import './my_dialog.css';

/** One action of an alert; `cancel` is drawn red, `preferred` bold. */
export interface AlertAction<T> {
  readonly label: string;
  readonly result: T;
  readonly look?: 'cancel' | 'preferred';
}

export interface MyDialogProps<T> {
  title: string;
  content: string;
  actions: readonly AlertAction<T>[];
  /** Closes the dialog with the action's result. */
  onAction: (result: T) => void;
}

/** An alert with a title, a message and its actions (one below the text, two side by side). */
export function MyDialog<T>({ title, content, actions, onAction }: MyDialogProps<T>) {
  const id = useId();
  return (
    <div
      className="my-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-content`}
    >
      <div className="my-dialog__texts">
        <h2 className="my-dialog__title" id={`${id}-title`}>
          {title}
        </h2>
        <p className="my-dialog__content" id={`${id}-content`}>
          {content}
        </p>
      </div>
      <div className="my-dialog__actions">
        {actions.map((action, index) => (
          <button
            key={action.label}
            type="button"
            className={`my-dialog__action${action.look ? ` my-dialog__action--${action.look}` : ''}`}
            onClick={() => onAction(action.result)}
            autoFocus={index === actions.length - 1}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows an alert over the application; completes with the result of the action pressed. */
export function showMyAlert<T>(
  title: string,
  content: string,
  actions: readonly AlertAction<T>[],
  outside?: ClosedOutside<T>,
): Promise<T> {
  return dialogStackProvider
    .read()
    .show<T>((close) => <MyDialog title={title} content={content} actions={actions} onAction={close} />, outside);
}

/**
 * Shows an alert with "OK"; completes when the user has pressed it, or, where `closesOutside`,
 * tapped outside the dialog, which counts as its "OK": the caller goes on the same way.
 */
export function showMyDialog(title: string, content: string, options: { closesOutside?: boolean } = {}): Promise<void> {
  return showMyAlert<void>(
    title,
    content,
    [{ label: 'OK', result: undefined }],
    options.closesOutside ? { result: undefined } : undefined,
  );
}
