// The screen side of the long lists: page 1 after the first frame, further pages as the list is
// scrolled, page 1 again after a return, and the row that ends the list.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { usePagedList } from '@/screen/common/paged_list';
import { FailureText } from '@/screen/question/question_condition/condition_frame';
import { useMounted } from '@/utils/use_mounted';
import './paged_list.css';

/** What the end of a list depends on, in any of the list records. */
export type PagedListEndState =
  | { readonly runtimeType: 'data'; readonly allDone: boolean }
  | { readonly runtimeType: 'loading' }
  | { readonly runtimeType: 'error'; readonly errorMessage: string };

/** The operations of a list's view-model that its screen calls. */
export interface PagedListSource {
  isLoading(): boolean;
  getList(): Promise<void>;
  addList(page: number): Promise<void>;
}

export interface PagedListScreenOptions {
  readonly list: () => PagedListSource;
  /** Sets the list loading before page 1 is asked for again. */
  readonly reset: () => void;
  /** The rows shown, 0 unless the list is shown. */
  readonly rows: number;
  /** Whether the list is shown and the server has more. */
  readonly hasMore: boolean;
}

export interface PagedListScreen {
  /** The list's scroll container. */
  readonly listElement: (element: HTMLElement | null) => void;
  /** Loads page 1 anew; the page after it is page 2. */
  readonly reload: () => Promise<void>;
  /** Loads page 1 anew once the screen pushed from a row is popped, if the list is still shown. */
  readonly reloadAfter: (pushed: Promise<unknown>) => void;
}

/** Drives a list whose view-model the page that opened it set to loading. */
export function usePagedListScreen({ list, reset, rows, hasMore }: PagedListScreenOptions): PagedListScreen {
  const mounted = useMounted();
  const { listElement, restart } = usePagedList({ hasMore, rows, addPage: (page) => list().addList(page) });
  const reload = async () => {
    reset();
    await list().getList();
    restart();
  };
  useAfterFrameAction(async () => {
    if (list().isLoading()) await list().getList();
  }, undefined);
  const reloadAfter = (pushed: Promise<unknown>) => void pushed.then(() => (mounted() ? reload() : undefined));
  return { listElement, reload, reloadAfter };
}

export interface PagedListEndProps {
  readonly state: PagedListEndState;
  /** Shown once every page has come. */
  readonly endText: string;
  readonly onRetry: () => void;
}

/** The last row: the end text once every page has come, the failure with a retry, else a spinner. */
export function PagedListEnd({ state, endText, onRetry }: PagedListEndProps) {
  if (state.runtimeType === 'data' && state.allDone) return <p className="paged-list__end">{endText}</p>;
  if (state.runtimeType === 'error') {
    return (
      <div className="paged-list__failure">
        <FailureText message={state.errorMessage} />
        <MyButton variant="main" width={150} label="再通信" onClick={onRetry} />
      </div>
    );
  }
  return (
    <div className="paged-list__spinner">
      <FadingCircle size={30} color="grey" />
    </div>
  );
}
