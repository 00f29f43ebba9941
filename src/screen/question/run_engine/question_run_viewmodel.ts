// The engine shared by every run answered page by page: fetching pages, timing them, recording
// answers, mirroring the run to the local store and rebuilding it from there.
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import type { Endpoint } from '@/interactor/server/endpoints';
import { request, storedUserId } from '@/interactor/server/request';
import type { ServerFields } from '@/interactor/server/server_interactor';
import type { QuestionSingleState } from '@/model/question/question_single_state';
import {
  QuestionState,
  questionLoading,
  questionNone,
  questionOverload,
  type QuestionStateData,
} from '@/model/question/question_state';
import { MyUtils } from '@/utils/my_utils';
import { ViewModel } from '@/utils/view_model';
import { storedNumber, writeAt } from '@/screen/question/run_engine/run_values';

/** The fields every run record has. */
export interface RunState {
  readonly updateFlg: boolean;
  readonly startNum: number;
  readonly answers: readonly string[];
  readonly seconds: readonly string[];
  readonly questions: readonly string[];
  readonly pastQuestionStates: readonly QuestionState[];
  readonly canBackFlg: boolean;
}

/** A run that also keeps the verdicts of questions answered one at a time. */
export interface VerdictRunState extends RunState {
  readonly pastQuestionSingleStates: readonly QuestionSingleState[];
}

/** The letter of a run's local keys: `a1F`, `s1F`, `q1F`, `numF` for the daily five. */
export type RunFamily = 'F' | 'Q' | 'J';

/** One local key with the text to store under it. */
export type StoredEntry = readonly [key: string, value: string];

/** Stored texts by key; an absent key has no entry. */
export type StoredValues = ReadonlyMap<string, string>;

/** What makes one kind of run: its record, keys, endpoint and the fields of its own. */
export interface RunMember<S extends RunState> {
  readonly record: {
    make(): S;
    copyWith(value: S, changes: Partial<VerdictRunState>): S;
  };
  readonly family: RunFamily;
  readonly fetchEndpoint: Endpoint<QuestionStateData>;
  /** The fields of a page fetch for question `num` after `user_id`, in the order sent. */
  fetchFields(run: S, num: number): ServerFields;
  /** The run's own keys, written in this order before the three lists. */
  ownKeys(run: S): readonly StoredEntry[];
  /** The run's own keys read back, in order, by the restore operations. */
  readonly restoreKeys: readonly string[];
  /** The run's own fields taken from the stored values and the run word. */
  restore(run: S, stored: StoredValues, mode: string): S;
  /** For a run that the server can report exhausted: the record it leaves and the writes it awaits. */
  exhaust?(run: S): { readonly run: S; readonly writes: readonly StoredEntry[] };
}

/** How much of a stored run a restore takes back. */
export type RestoreDepth = 'answers' | 'position' | 'lastAnswer';

type PageOutcome<S> = { readonly page: QuestionState; readonly base: S; readonly writes: readonly StoredEntry[] };

/** The shared operations of a run view-model; a member supplies its record, keys and endpoint. */
export class QuestionRunViewModel<S extends RunState> extends ViewModel<S> {
  constructor(protected readonly member: RunMember<S>) {
    super(member.record.make());
  }

  /** The local key holding the run's position. */
  protected get positionKey(): string {
    return `num${this.member.family}`;
  }

  /** A copy of the run with the given fields replaced. */
  protected copy(run: S, changes: Partial<VerdictRunState>): S {
    return this.member.record.copyWith(run, changes);
  }

  // The next page on its way: a run opened at a tap asks for its first page before the page is drawn,
  // and the page drawn then asks again; that ask waits for the first instead of sending it twice.
  #nextPage: { readonly num: number; readonly arriving: Promise<void> } | undefined;

  /** Publishes the record with every default. */
  init(): void {
    this.#nextPage = undefined;
    this.update(() => this.member.record.make());
  }

  /** Fetches question `num` and appends it as the next page, replaying a saved answer on resume. */
  getQuestion(num: number): Promise<void> {
    if (this.#nextPage?.num === num) return this.#nextPage.arriving;
    const arriving = (async () => {
      const userId = await storedUserId();
      const snapshot = this.state;
      const outcome = await this.fetchPage(snapshot, userId, num, true);
      await this.publishPage(outcome, [...snapshot.pastQuestionStates, outcome.page]);
    })().finally(() => {
      if (this.#nextPage?.arriving === arriving) this.#nextPage = undefined;
    });
    this.#nextPage = { num, arriving };
    return arriving;
  }

  /** Marks page `index` as loading before its retry; a page not fetched yet stays absent. */
  loading(index: number): void {
    this.update((current) => this.copy(current, { pastQuestionStates: withPage(current, index, questionLoading) }));
  }

  /**
   * Fetches question `num` again in place of its own page, which need not be the last one: a page
   * passed over while a run was restored may fail and be retried later. The page is `num` − `startNum`
   * where the position counts from the run's first page; a run answered one question at a time moves
   * its position on with every verdict, so its pages name their own `index`.
   */
  async retryQuestion(num: number, index = num - this.state.startNum): Promise<void> {
    const userId = await storedUserId();
    const snapshot = this.state;
    const outcome = await this.fetchPage(snapshot, userId, num, false);
    await this.publishPage(outcome, withPage(this.state, index, outcome.page));
  }

  /** The run is reopened on a page whose answers were already recorded: they are not recorded again. */
  reopenRecorded(): void {
    this.update((current) => this.copy(current, { updateFlg: false }));
  }

  /** Readies the run for its result page: the result records its answers. */
  prepareResult(): Promise<void> {
    this.update((current) => this.copy(current, { updateFlg: true }));
    return Promise.resolve();
  }

  /** Replaces page `index`, or appends the page when there is none at `index`. */
  setPastState(index: number, page: QuestionState): void {
    this.update((current) =>
      this.copy(current, { pastQuestionStates: writeAt(current.pastQuestionStates, index, page) }),
    );
  }

  /** Adds one second to page `index`; its first call creates the page's entry at 0. */
  countUp(index: number): void {
    this.update((current) => {
      const { seconds } = current;
      const next = index < seconds.length ? String(storedNumber(seconds[index]!) + 1) : '0';
      return this.copy(current, { seconds: writeAt(seconds, index, next) });
    });
  }

  /** Whether page `index` is a data page whose time runs. */
  getCountupFlg(index: number): boolean {
    const page = this.state.pastQuestionStates[index];
    return page !== undefined && QuestionState.data.is(page) && page.countupFlg;
  }

  /** Lets the time of data page `index` run. */
  restartTimer(index: number): void {
    this.setTimer(index, true);
  }

  /** Stops the time of data page `index`. */
  stopTimer(index: number): void {
    this.setTimer(index, false);
  }

  /** Records the answer of page `index` and stops its time; false when the page has no pick. */
  checkSelect(index: number): boolean {
    const run = this.state;
    const page = run.pastQuestionStates[index];
    if (page === undefined || !QuestionState.data.is(page) || page.answers.length === 0) return false;
    this.update(() =>
      this.copy(run, {
        answers: writeAt(run.answers, index, page.answers.join('')),
        questions: writeAt(run.questions, index, page.id),
        pastQuestionStates: writeAt(
          run.pastQuestionStates,
          index,
          QuestionState.data.copyWith(page, { countupFlg: false }),
        ),
      }),
    );
    this.setValueToLocal();
    return true;
  }

  /** Writes the run's own keys and its three lists to the local store, without waiting. */
  setValueToLocal(): void {
    const local = localInteractorProvider.read();
    const { family } = this.member;
    const entries: StoredEntry[] = [
      ...this.member.ownKeys(this.state),
      [`a1${family}`, this.returnAnswer()],
      [`s1${family}`, this.returnSeconds()],
      [`q1${family}`, this.returnQuestions()],
    ];
    for (const [key, value] of entries) void local.setSingleData(key, value);
  }

  /** The run's answers as a framed list. */
  returnAnswer(): string {
    return MyUtils.toFramedList(this.state.answers);
  }

  /** The run's seconds as a framed list. */
  returnSeconds(): string {
    return MyUtils.toFramedList(this.state.seconds);
  }

  /** The run's question ids as a framed list. */
  returnQuestions(): string {
    return MyUtils.toFramedList(this.state.questions);
  }

  /** Rebuilds the run from the local store with its answers; publishes and gives the new record. */
  getValueFromLocal(mode: string): Promise<S> {
    return this.restoreRun(mode, 'answers');
  }

  /**
   * Rebuilds the run from the local store: `answers` keeps the pages and takes the saved lists,
   * `position` only the saved position with every list empty, `lastAnswer` the page before the
   * saved position with only the last saved entries.
   */
  protected async restoreRun(mode: string, depth: RestoreDepth): Promise<S> {
    const snapshot = this.state;
    const local = localInteractorProvider.read();
    const { family } = this.member;
    const stored = new Map<string, string>();
    const keys = [this.positionKey, ...this.member.restoreKeys];
    if (depth !== 'position') keys.push(`a1${family}`, `s1${family}`, `q1${family}`);
    for (const key of keys) {
      const value = await local.getSingleData(key);
      if (value !== undefined) stored.set(key, value);
    }
    const savedList = (key: string) => MyUtils.substrAndExplode(stored.get(key) ?? '');
    const lists = (pick: (saved: string[]) => string[]) => ({
      answers: pick(savedList(`a1${family}`)),
      seconds: pick(savedList(`s1${family}`)),
      questions: pick(savedList(`q1${family}`)),
    });
    const position = stored.get(this.positionKey);
    const base =
      depth === 'answers'
        ? this.copy(snapshot, { startNum: storedNumber(position ?? '0'), ...lists((saved) => saved) })
        : depth === 'position'
          ? this.copy(snapshot, {
              startNum: storedNumber(position ?? '0'),
              ...lists(() => []),
              pastQuestionStates: [],
              pastQuestionSingleStates: [],
            })
          : this.copy(snapshot, {
              startNum: storedNumber(position ?? '1') - 1,
              ...lists((saved) => saved.slice(-1)),
              pastQuestionStates: [],
              pastQuestionSingleStates: [],
            });
    const restored = this.member.restore(base, stored, mode);
    this.update(() => restored);
    return restored;
  }

  private setTimer(index: number, running: boolean): void {
    const page = this.state.pastQuestionStates[index];
    if (page === undefined || !QuestionState.data.is(page)) return;
    this.setPastState(index, QuestionState.data.copyWith(page, { countupFlg: running }));
  }

  // The page that a fetch of question `num` gives, and the record and writes it leaves.
  private async fetchPage(snapshot: S, userId: string, num: number, replay: boolean): Promise<PageOutcome<S>> {
    const fields = { user_id: userId, ...this.member.fetchFields(snapshot, num) };
    const reply = await request(this.member.fetchEndpoint, fields);
    if (!reply.ok)
      return { page: QuestionState.error.make({ errorMessage: reply.message }), base: snapshot, writes: [] };
    const question = reply.value;
    if (question.id === 'no_data') return { page: questionNone, base: snapshot, writes: [] };
    if (question.id === 'all_done') {
      const exhausted = this.member.exhaust?.(snapshot) ?? { run: snapshot, writes: [] };
      return { page: questionOverload, base: exhausted.run, writes: exhausted.writes };
    }
    return { page: replay ? replayed(snapshot, question) : question, base: snapshot, writes: [] };
  }

  private async publishPage(outcome: PageOutcome<S>, pages: readonly QuestionState[]): Promise<void> {
    this.update(() => this.copy(outcome.base, { pastQuestionStates: pages }));
    const local = localInteractorProvider.read();
    for (const [key, value] of outcome.writes) await local.setSingleData(key, value);
  }
}

// While a resumed run has saved answers and seconds beyond its pages, the next page takes them. Such
// a page was answered: like a page just answered its time stands (the restore passes it over, covered)
// and runs on only when the user goes back to it, so its saved seconds stay as they were.
function replayed(snapshot: RunState, question: QuestionStateData): QuestionState {
  const k = snapshot.pastQuestionStates.length;
  if (k >= snapshot.answers.length || k >= snapshot.seconds.length) return question;
  return QuestionState.data.copyWith(question, {
    answers: [...snapshot.answers[k]!],
    seconds: storedNumber(snapshot.seconds[k]!),
    countupFlg: false,
  });
}

function withPage(run: RunState, index: number, page: QuestionState): readonly QuestionState[] {
  const pages = run.pastQuestionStates;
  return index >= 0 && index < pages.length ? pages.map((p, i) => (i === index ? page : p)) : pages;
}
