// The screen side of the long lists: page 1 after the first frame, further pages as the list is
// scrolled, page 1 again after a return, the rows and the row that ends the list.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { FailureText } from '@/screen/common/failure_text';
import { InView } from '@/screen/common/in_view';
import { MyButton } from '@/screen/common/kit/my_button';
import { MyTitle } from '@/screen/common/kit/my_title';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { usePagedList } from '@/screen/common/paged_list';
import { SearchResultContainer } from '@/screen/common/search_rows';
import { useMounted } from '@/utils/use_mounted';
import { wholeNumber } from '@/utils/whole_number';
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

export interface PagedListRowProps {
  readonly title: string;
  readonly subtitle: string;
  /** The rank as the server sends it; one that is no whole number shows no letter. */
  readonly rank: string;
  /** "1" ticks and shades the row. */
  readonly checked: string;
  /** A heading drawn above the row, with it. */
  readonly heading?: string;
  readonly onTap: () => void;
}

/** A row of a word or a question, drawn once it nears the viewport; tapped as a whole or by its box. */
export function PagedListRow({ title, subtitle, rank, checked, heading, onTap }: PagedListRowProps) {
  return (
    <InView placeholderHeight={40}>
      {heading !== undefined && <MyTitle text={heading} />}
      <div className="paged-list__row" onClick={onTap}>
        <SearchResultContainer
          title={title}
          subtitle={subtitle}
          rankIndex={wholeNumber(rank) ?? 0}
          checked={checked}
          onChanged={onTap}
        />
      </div>
    </InView>
  );
}

/** The spinner of a list while a page is on its way. */
export function PagedListSpinner() {
  return (
    <div className="paged-list__spinner">
      <FadingCircle size={30} color="grey" />
    </div>
  );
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
  if (state.runtimeType === 'error') return <PagedListFailure message={state.errorMessage} onRetry={onRetry} />;
  return <PagedListSpinner />;
}

/** A failed page of a list: its failure text and "再通信". */
export function PagedListFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="paged-list__failure">
      <FailureText message={message} />
      <MyButton variant="main" width={150} label="再通信" onClick={onRetry} />
    </div>
  );
}
