// Holds the word run: how its words are chosen, the pages fetched, and its copy in the local store.
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import { request, withStoredUser, type RequestOutcome } from '@/interactor/server/request';
import type { ServerFields } from '@/interactor/server/server_interactor';
import { verdictLoading } from '@/model/question/question_single_state';
import { WordState, type WordStateData } from '@/model/word/word_state';
import { WordTopState } from '@/model/word/word_top_state';
import { changeGoodStatus, drawRunToken, storedNumber, writeAt } from '@/screen/question';
import { debugLog } from '@/utils/debug_log';
import { MyUtils } from '@/utils/my_utils';
import { provider } from '@/utils/provider';
import { toggleRank } from '@/utils/rank_digits';
import { ViewModel } from '@/utils/view_model';

// The local keys of the saved word run, in the order they are read.
const savedRunKeys = ['numW', 'tokenW', 'orderW', 'rankW', 'conditionW', 'wordId', 'wordName', 'words'] as const;
// Where the saved run's page 0 stood in the server's word list: `numW` counts pages, not positions.
const runStartKey = 'startW';

/** The routes a row of the word setup opens: its rank page, the viewed words, the word list, the run's first word. */
export type WordSetupRoute = 'word_condition_second_view' | 'word_history_view' | 'word_list_view' | 'word_top_view';

/** Where a row tap of the word setup leads: a route, or "cannot_move" for a learnt condition without words. */
export type WordSetupTap = WordSetupRoute | 'cannot_move';

/** Where a fetched page goes: appended after the others, or in place of the entry at an index. */
type Placement = { readonly append: true } | { readonly at: number };

/** The observable holder of the one `WordTopState` of the process. */
export class WordTopViewModel extends ViewModel<WordTopState> {
  constructor() {
    super(WordTopState.make());
  }

  /**
   * Handles a tap on a row of the word setup and gives the route to open next: "" to stay,
   * "cannot_move" for a learnt condition without words.
   */
  tappedWordRow(index: number, step: string): WordSetupTap | '' {
    const current = this.state;
    if (step === 'first') {
      if (index >= 2) return 'word_history_view';
      this.update(() => WordTopState.copyWith(current, { order: String(index + 1) }));
      return 'word_condition_second_view';
    }
    if (step === 'second') {
      this.update(() => WordTopState.copyWith(current, { rank: toggleRank(current.rank, index) }));
      return '';
    }
    if (step !== 'last') return '';
    if (current.counts[index] === 0) return 'cannot_move';
    const condition = String(index + 1);
    if (current.order !== '1') {
      this.update(() => WordTopState.copyWith(current, { condition }));
      return 'word_list_view';
    }
    this.update(() =>
      WordTopState.copyWith(current, { condition, ...freshPages, wordId: '', wordName: '', token: drawRunToken() }),
    );
    return 'word_top_view';
  }

  /** Fetches the number of words per learnt condition under the chosen ranks. */
  async getWordCount(): Promise<void> {
    const reply = await request(endpoints.wordCounts, await withStoredUser({ rank_ids: this.state.rank }));
    if (!reply.ok) return debugLog(reply.message);
    const { counts } = reply.value;
    // A late reply only brings its counts: a run started meanwhile stays as it is.
    this.update((current) => WordTopState.copyWith(current, { counts }));
  }

  /** Starts a run at that position (decimal text) of the word list. */
  startWord(position: string): void {
    this.update((current) =>
      WordTopState.copyWith(current, {
        ...freshPages,
        startNum: storedNumber(position),
        wordId: '',
        wordName: '',
        token: drawRunToken(),
        mode: 'word',
      }),
    );
  }

  /** Starts a run of the one named word, returning to the viewed-word history. */
  startWordFromHistory(name: string): void {
    this.update((current) =>
      WordTopState.copyWith(current, { wordId: '', wordName: name, words: '', mode: 'history', pastWordStates: [] }),
    );
  }

  /** Fetches the word at list position `num` (or the word named by the record) as a new page; stores the run. */
  async getWord(num: number): Promise<void> {
    await this.fetchPage(await this.wordFields(num), { append: true }, true);
  }

  /** Fetches again the index-th word of the run being restored, as a new page; stores nothing. */
  async recoverWord(index: number): Promise<void> {
    await this.fetchPage(await this.recoverFields(index), { append: true }, false);
  }

  /**
   * Fetches the word of page `index` again in place of its failed entry: by its saved id while
   * `restoring`, else by its list position (and then stores the run).
   */
  async retryWord(index: number, restoring: boolean): Promise<void> {
    const fields = restoring ? await this.recoverFields(index) : await this.wordFields(this.state.startNum + index);
    await this.fetchPage(fields, { at: index }, !restoring);
  }

  /** Starts the writes of the run to the local store, without waiting for them. */
  setValueToLocal(): void {
    const run = this.state;
    const local = localInteractorProvider.read();
    const values = [
      String(run.pastWordStates.length - 1),
      run.token,
      run.order,
      run.rank,
      run.condition,
      run.wordId,
      run.wordName,
      this.returnWords(),
    ];
    savedRunKeys.forEach((key, i) => void local.setSingleData(key, values[i]!));
    void local.setSingleData(runStartKey, String(run.startNum));
  }

  /** The framed list of the ids of the loaded word pages ("/" for none). */
  returnWords(): string {
    return MyUtils.toFramedList(
      this.state.pastWordStates.flatMap((page) => (WordState.data.is(page) ? [page.id] : [])),
    );
  }

  /**
   * The word run saved in the local store, on the record in hand (its `mode`, `counts` and pages
   * kept); `startNum` is the saved index of the last page. Not installed: the caller decides.
   */
  async getValueFromLocal(): Promise<WordTopState> {
    const current = this.state;
    const local = localInteractorProvider.read();
    const saved: string[] = [];
    for (const key of savedRunKeys) saved.push((await local.getSingleData(key)) ?? '');
    const [numW, token, order, rank, condition, wordId, wordName, words] = saved as [string, ...string[]];
    return WordTopState.copyWith(current, {
      startNum: storedNumber(numW),
      token,
      order,
      rank,
      condition,
      wordId,
      wordName,
      words,
    });
  }

  /**
   * Installs the saved run for its restore, returning to `mode`: its saved words come back page by
   * page by their ids, and the first page after them asks the list position right after the last
   * of them. A run saved before its start was kept starts at position 0.
   */
  async restoreSavedRun(mode: string): Promise<void> {
    const saved = await this.getValueFromLocal();
    const startNum = storedNumber((await localInteractorProvider.read().getSingleData(runStartKey)) ?? '');
    this.update(() => WordTopState.copyWith(saved, { mode, startNum, pastWordStates: [] }));
  }

  /** Makes a saved run (from `getValueFromLocal`) the run in hand, returning to `mode`. */
  takeSavedRun(saved: WordTopState, mode: string = saved.mode): void {
    this.update(() => WordTopState.copyWith(saved, { mode }));
  }

  /** Sets which screen the word run returns to ("question", "word", "result" …). */
  setMode(mode: string): void {
    this.update((current) => WordTopState.copyWith(current, { mode }));
  }

  /** Makes that word the one the next word page opens. */
  openWord(wordName: string): void {
    this.update((current) => WordTopState.copyWith(current, { wordName }));
  }

  /** Puts the record of the word page at that position in the run, or appends it past the end. */
  setPastState(index: number, word: WordState): void {
    this.update((current) =>
      WordTopState.copyWith(current, { pastWordStates: writeAt(current.pastWordStates, index, word) }),
    );
  }

  /** Switches the learnt label of the word on page `index` with the server; true when it failed. */
  async changeAnswerResult(index: number, wordId: string): Promise<boolean> {
    if (this.wordAt(index) === undefined) return true;
    const reply = await changeGoodStatus({ word_id: wordId });
    if (!reply.switched) return true;
    this.changeWord(index, { status: reply.label });
    return false;
  }

  /** Records the page view's position (1-based) on that word page. */
  setCurrentPage(page: number, index: number): void {
    this.changeWord(index, { currentPage: page });
  }

  /** Asks (flag "true") or stops asking the page view of that word page to go to its first page. */
  toFirst(index: number, flag: string): void {
    this.changeWord(index, { toFirst: flag === 'true' });
  }

  /** Asks (flag "true") or stops asking the page view of that word page to go to its last page. */
  toLast(index: number, flag: string): void {
    this.changeWord(index, { toLast: flag === 'true' });
  }

  /** Opens a verdict slot for another example question of that word page. */
  addPastQuestionSingleState(index: number): void {
    const word = this.wordAt(index);
    if (word === undefined) return;
    this.changeWord(index, { pastQuestionSingleStates: [...word.pastQuestionSingleStates, verdictLoading] });
  }

  /** Whether a choice is picked for that example question of that word page. */
  checkSelect(index: number, exampleIndex: number): boolean {
    const answers = this.wordAt(index)?.answers ?? [];
    return (answers[exampleIndex]?.length ?? 0) > 0;
  }

  /**
   * Has the server judge the picks of an example question and puts the verdict at the example's
   * place; false when the request failed. A reply that does not decode raises.
   */
  async getSingleResult(index: number, exampleIndex: number, questionId: string): Promise<boolean> {
    const word = this.wordAt(index);
    if (word === undefined) return false;
    const answer = (word.answers[exampleIndex] ?? []).join('');
    const fields = await withStoredUser({ question_id: questionId, question_answer: answer });
    const reply = await request(endpoints.singleResult, fields);
    if (!reply.ok) return false;
    const current = this.wordAt(index);
    if (current === undefined) return true;
    const verdicts = [...current.pastQuestionSingleStates];
    while (verdicts.length < exampleIndex) verdicts.push(verdictLoading);
    verdicts[exampleIndex] = reply.value;
    this.changeWord(index, { pastQuestionSingleStates: verdicts });
    return true;
  }

  /** Empties the page list for a new start; the stored position goes back to 0. */
  init(): void {
    this.update((current) => WordTopState.copyWith(current, freshPages));
    void localInteractorProvider.read().setSingleData('numW', '0');
  }

  /** The word on page `index`, when that page holds one. */
  private wordAt(index: number): WordStateData | undefined {
    const page = this.state.pastWordStates[index];
    return page !== undefined && WordState.data.is(page) ? page : undefined;
  }

  /** Changes those fields of the word on page `index` as it is now; nothing when it holds no word. */
  private changeWord(index: number, changes: Partial<WordStateData>): void {
    const word = this.wordAt(index);
    if (word !== undefined) this.setPastState(index, WordState.data.copyWith(word, changes));
  }

  private async wordFields(num: number): Promise<ServerFields> {
    const { wordId, wordName, token, order, condition, rank } = this.state;
    if (wordId !== '') return withStoredUser({ word_id: wordId, token });
    if (wordName !== '') return withStoredUser({ word_name: wordName, token });
    return withStoredUser({ token, o: order, c: condition, rank, num: String(num) });
  }

  private async recoverFields(index: number): Promise<ServerFields> {
    const { words, token } = this.state;
    return withStoredUser({ word_id: MyUtils.substrAndExplode(words)[index] ?? '', token });
  }

  private async fetchPage(fields: ServerFields, placement: Placement, store: boolean): Promise<void> {
    let reply: RequestOutcome<WordStateData>;
    try {
      reply = await request(endpoints.word, fields);
    } catch (error) {
      // A reply that does not decode still raises to the crash reporter, but the page shows the
      // connection failure and its retry in place of a spinner that would wait for ever.
      this.placePage(placement, WordState.error.make({ errorMessage: connectionErrorMessage }));
      throw error;
    }
    const page = !reply.ok
      ? WordState.error.make({ errorMessage: reply.message })
      : reply.value.id === ''
        ? WordState.error.make({ errorMessage: '' })
        : reply.value;
    this.placePage(placement, page);
    if (store && reply.ok) this.setValueToLocal();
  }

  private placePage(placement: Placement, page: WordState): void {
    if ('at' in placement) this.setPastState(placement.at, page);
    else
      this.update((current) => WordTopState.copyWith(current, { pastWordStates: [...current.pastWordStates, page] }));
  }
}

/** The fields of a run before its first page. */
const freshPages = { startNum: 0, words: '', pastWordStates: [] } as const;

export const wordTopViewModelProvider = provider('wordTopViewModel', () => new WordTopViewModel());
