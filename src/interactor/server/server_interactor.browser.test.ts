import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionErrorMessage, MyClient, offlineMessage } from '@/interactor/client/my_client';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { RecordDecodeError } from '@/model/record';
import { QuestionState, type QuestionStateData } from '@/model/question/question_state';
import { injectFault, resetStandIn, standInLog } from '@/test/stand_in';
import { MyUtils } from '@/utils/my_utils';

// Lets one test point the server base at a loopback port where nothing listens.
const serverBase = vi.hoisted(() => ({ override: undefined as string | undefined }));
vi.mock('@/constant/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('@/constant/settings')>();
  return {
    settings: {
      ...settings,
      get serverBase() {
        return serverBase.override ?? settings.serverBase;
      },
    },
  };
});

const endpoint = 'get_five_question_02_01.php';

async function fetchQuestion(): Promise<{ text: string; question?: QuestionStateData }> {
  let question: QuestionStateData | undefined;
  const text = await MyClient.errorHandler(async () => {
    const fields = { user_id: '1', num: '0', today: MyUtils.getToday(0), mode: 'five' };
    const body = await serverInteractorProvider.read().getServerData(fields, endpoint);
    question = QuestionState.data.fromJson(JSON.parse(body ?? ''));
  });
  return { text, question };
}

describe('the request frame against the stand-in server', () => {
  // A fixed past study day on which the sample user has not answered, whatever the browser's zone
  // (the stand-in refuses days after its next study day).
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-15T12:00:00Z'));
  });

  afterEach(async () => {
    vi.useRealTimers();
    serverBase.override = undefined;
    await resetStandIn();
  });

  it('fetches a question that decodes, sending the fields in their order', async () => {
    const { text, question } = await fetchQuestion();
    expect(text).toBe('');
    expect(question?.id).not.toBe('');
    expect(question?.selects.length).toBeGreaterThan(0);
    expect((await standInLog()).at(-1)).toMatchObject({
      endpoint,
      fields: [
        ['user_id', '1'],
        ['num', '0'],
        ['today', '2025/01/15'],
        ['mode', 'five'],
      ],
    });
  });

  it.each([
    ['status500', connectionErrorMessage],
    ['drop', offlineMessage],
  ] as const)('gives the exact text for the fault %s', async (kind, message) => {
    await injectFault(endpoint, kind);
    expect(await fetchQuestion()).toEqual({ text: message, question: undefined });
  });

  it('gives the offline text when no server answers at all', async () => {
    serverBase.override = 'http://127.0.0.1:59999/api';
    expect((await fetchQuestion()).text).toBe(offlineMessage);
  });

  it.each([
    ['notJson', SyntaxError],
    ['wrongKind', RecordDecodeError],
  ] as const)('raises the decoding failure of the fault %s through errorHandler', async (kind, failure) => {
    await injectFault(endpoint, kind);
    await expect(fetchQuestion()).rejects.toBeInstanceOf(failure);
  });

  it('ends a missing profile picture in the connection error text', async () => {
    const text = await MyClient.errorHandler(async () => {
      await serverInteractorProvider.read().getProfileImageToBytes('999999');
    });
    expect(text).toBe(connectionErrorMessage);
  });
});
