// The local store over the platform's preferences, and the keys mirrored from every user reply.
import type { LocalInteractor } from '@/interactor/local/local_interactor';
import { preferencesProvider } from '@/platform/preferences/preferences';
import { provider } from '@/utils/provider';

/** The keys mirrored from every reply carrying the user record and read back at start, in order. */
export const userLocalKeys = Object.freeze([
  'id',
  'tutorial',
  'serial',
  'name',
  'place',
  'mailaddress',
  'filename',
  'user_all',
  'rank',
  'word_all',
  'question_all',
  'question_left1',
  'question_left2',
  'question_left3',
  'word_try',
  'question_try',
  'unread',
  'version',
  'mode',
  'today',
  'done',
  'a1F',
  's1F',
  'q1F',
  'numF',
  'tokenQ',
  'conditionQ',
  'kaiQ',
  'orderQ',
  'catQ',
  'rankQ',
  'statusQ',
  'a1Q',
  's1Q',
  'q1Q',
  'numQ',
  'tokenD',
  'conditionD',
  'a1D',
  's1D',
  'q1D',
  'numD',
  'tokenJ',
  'conditionJ',
  'a1J',
  's1J',
  'q1J',
  'numJ',
  'wordId',
  'wordName',
  'tokenW',
  'orderW',
  'rankW',
  'conditionW',
  'numW',
  'words',
] as const);

/** The local store; it keeps nothing itself and works on the platform's cached preferences. */
export class LocalInteractorImpl implements LocalInteractor {
  private static _instance: LocalInteractorImpl | undefined;

  private constructor() {}

  /** The one store of the process. */
  static get instance(): LocalInteractorImpl {
    return (LocalInteractorImpl._instance ??= new LocalInteractorImpl());
  }

  async getJsonData(keys: readonly string[]): Promise<string> {
    const values = await preferencesProvider.read().getAll(keys);
    // An absent key is written as the text "null", not as a JSON null: readers rely on that form.
    const members = keys.map((key, i) => `${JSON.stringify(key)}:${JSON.stringify(values[i] ?? 'null')}`);
    return `{${members.join(',')}}`;
  }

  getSingleData(key: string): Promise<string | undefined> {
    return preferencesProvider.read().get(key);
  }

  setSingleData(key: string, value: string): Promise<void> {
    return preferencesProvider.read().set(key, value);
  }

  clearLocalDB(): Promise<void> {
    return preferencesProvider.read().clear();
  }
}

/** The local store singleton. */
export const localInteractorProvider = provider<LocalInteractor>('localInteractor', () => LocalInteractorImpl.instance);
