// The answer effect of a question body: a button names where to go, the answer is checked after
// the frame, and the next run of the effect goes there; also the retry and the choice order.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { UserState } from '@/model/user/user_state';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { useMounted } from '@/utils/use_mounted';
import { choicePositions } from '@/screen/question/select';
import { userViewModelProvider } from '@/screen/user';

/** The run operations the answer effect uses. */
export interface AnsweredRun {
  readonly state: { readonly startNum: number };
  loading(index: number): void;
  retryQuestion(num: number): Promise<void>;
  checkSelect(index: number): boolean;
}

export interface AnswerFlowSetup<A extends string> {
  run: AnsweredRun;
  index: number;
  /** Goes where the checked answer was confirmed for. */
  go: (action: A) => Promise<void>;
  /** Awaited in every run of the effect before the retry (the five's questionnaire fetch). */
  everyRun?: () => Promise<void>;
}

export interface AnswerFlow<A extends string> {
  /** The choice positions in the order shown. */
  readonly order: readonly number[];
  /** Whether "再通信" was tapped and the page is being fetched again. */
  readonly retrying: boolean;
  /** A button's tap: go there once the answer has been checked. */
  ask(action: A): void;
  /** Goes there without checking the answer again (an answer checked elsewhere). */
  confirm(action: A): void;
  /** "再通信": the page is fetched again. */
  retry(): void;
}

/** A uniform random permutation of the order (Fisher–Yates). */
export function shuffled(order: readonly number[]): number[] {
  const copy = [...order];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** The answer effect of body `index`: one check per tap, one navigation per confirmed answer. */
export function useAnswerFlow<A extends string>({ run, index, go, everyRun }: AnswerFlowSetup<A>): AnswerFlow<A> {
  const mounted = useMounted();
  const [order, setOrder] = useState(choicePositions);
  const shufflePending = useRef(true);
  const [retrying, setRetrying] = useState(false);
  const [pending, setPending] = useState<A | ''>('');
  const [confirmed, setConfirmed] = useState<A | ''>('');
  const going = useRef(false);

  // The effect runs again when a tap or the retry changes; the setup is read as it is then.
  const onChange = useEffectEvent((retrying: boolean, pending: A | '', confirmed: A | '') => {
    void (async () => {
      const user = userViewModelProvider.read().state;
      if (shufflePending.current && UserState.data.is(user) && user.five_show === 'ランダム') {
        shufflePending.current = false;
        setOrder(shuffled);
      }
      await everyRun?.();
      if (retrying) {
        run.loading(index);
        await run.retryQuestion(run.state.startNum + index);
        setRetrying(false);
      } else if (pending !== '') {
        if (run.checkSelect(index)) setConfirmed(pending);
        else if (mounted()) await showMyDialog('未選択エラー', '選択肢を少なくともひとつ選んでください');
        setPending('');
      } else if (confirmed !== '' && !going.current) {
        // A tap while the way on is being taken checks the answer again but goes nowhere twice.
        going.current = true;
        try {
          await go(confirmed);
        } finally {
          going.current = false;
          setConfirmed('');
        }
      }
    })();
  });
  useEffect(() => {
    onChange(retrying, pending, confirmed);
  }, [retrying, pending, confirmed]);

  const [taps] = useState(() => ({
    ask: (action: A) => setPending(action),
    confirm: (action: A) => setConfirmed(action),
    retry: () => setRetrying(true),
  }));
  return { order, retrying, ...taps };
}
