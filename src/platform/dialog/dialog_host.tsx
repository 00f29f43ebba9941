// The host of modal dialogs: a screen awaits a dialog, the host draws it over the application.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { backDispatcherProvider } from '@/platform/back_button/back_dispatcher';
import { provider } from '@/utils/provider';
import { useWatch } from '@/utils/use_view_model';
import { ViewModel } from '@/utils/view_model';
import './dialog_host.css';

interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  /** Closes the dialog on a tap outside it; absent where only its own actions close it. */
  readonly closeOutside?: () => void;
}

/** A tap outside the dialog closes it with this result. */
export interface ClosedOutside<T> {
  readonly result: T;
}

/** Draws a dialog; `close` ends it with its result. */
export type DialogBuilder<T> = (close: (result: T) => void) => ReactNode;

/** The dialogs on screen, oldest first; the newest is the one in use. */
export class DialogStack extends ViewModel<readonly OpenDialog[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  /** Shows the dialog over everything; the promise gives its result once it is closed. */
  show<T>(build: DialogBuilder<T>, outside?: ClosedOutside<T>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve) => {
      let closed = false;
      const close = (result: T) => {
        if (closed) return;
        closed = true;
        this.update((current) => current.filter((dialog) => dialog.id !== id));
        resolve(result);
      };
      const closeOutside = outside === undefined ? undefined : () => close(outside.result);
      const content = build(close);
      this.update((current) => [...current, { id, content, closeOutside }]);
    });
  }
}

/** The dialog stack of the process. */
export const dialogStackProvider = provider('dialogStack', () => new DialogStack());

/** Draws the application and, over it, the open dialogs; the rest is inert while one is open. */
export function DialogHost({ children }: { children: ReactNode }) {
  const dialogs = useWatch(dialogStackProvider);
  const open = dialogs.length > 0;
  // A back intent while a dialog is open changes nothing.
  useEffect(() => (open ? backDispatcherProvider.read().hold() : undefined), [open]);
  // Focus goes into the dialog in use, and back to the control it came from once the last one closes.
  const barriers = useRef<HTMLDivElement>(null);
  const focusedInApp = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const inUse = barriers.current?.lastElementChild;
    if (inUse instanceof HTMLElement && !inUse.contains(document.activeElement)) {
      inUse.querySelector<HTMLElement>('button, [href], input, textarea, select, [tabindex]')?.focus();
    }
  }, [dialogs]);
  useLayoutEffect(() => {
    if (open) return;
    if (focusedInApp.current?.isConnected) focusedInApp.current.focus();
    focusedInApp.current = null;
  }, [open]);
  return (
    <>
      <div
        className="dialog-host__app"
        inert={open}
        aria-hidden={open || undefined}
        onFocus={(event) => (focusedInApp.current = event.target)}
      >
        {children}
      </div>
      <div ref={barriers} className="dialog-host__dialogs">
        {dialogs.map((dialog, index) => (
          <div
            key={dialog.id}
            className="dialog-host__barrier"
            inert={index !== dialogs.length - 1}
            aria-hidden={index !== dialogs.length - 1 || undefined}
            onClick={(event) => {
              if (event.target === event.currentTarget) dialog.closeOutside?.();
            }}
          >
            {dialog.content}
          </div>
        ))}
      </div>
    </>
  );
}
