// The message and error dialog, with its one action "OK".
import { useId } from 'react';
import { dialogStackProvider } from '@/platform/dialog/dialog_host';
import './my_dialog.css';

export interface MyDialogProps {
  title: string;
  content: string;
  /** Closes the dialog. */
  onOk: () => void;
}

/** An alert with a title, a message and "OK". */
export function MyDialog({ title, content, onOk }: MyDialogProps) {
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
      <button type="button" className="my-dialog__action" onClick={onOk} autoFocus>
        OK
      </button>
    </div>
  );
}

/** Shows `MyDialog` over the application; completes when the user has pressed "OK". */
export function showMyDialog(title: string, content: string): Promise<void> {
  return dialogStackProvider
    .read()
    .show<void>((close) => <MyDialog title={title} content={content} onOk={() => close()} />);
}
