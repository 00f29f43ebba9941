// The frame of an all-at-once question page: its bar, its body and the layers over it.
import { useEffect, type ComponentType } from 'react';
import { QuestionState } from '@/model/question/question_state';
import { UserState } from '@/model/user/user_state';
import { Loading } from '@/screen/common/kit/loading';
import { Confetti, ConfettiForJudge } from '@/screen/common/confetti';
import type { QuestionPageMember } from '@/screen/question/question_page/question_page_member';
import type { PageLoop } from '@/screen/question/question_page/use_counting_loop';
import { useQuestionPage } from '@/screen/question/question_page/use_question_page';
import { Timer } from '@/screen/question/timer';
import type { RunState } from '@/screen/question/run_engine/question_run_viewmodel';
import { ScreenFrame } from '@/screen/routing';
import { Tutorial, tutorialViewModelProvider } from '@/screen/tutorial';
import { goalMet, userViewModelProvider } from '@/screen/user';
import { useWatchSelect } from '@/utils/use_view_model';

/** What the frame hands a member's body: the page's index, its record and its counting loop. */
export interface QuestionPageContentProps {
  index: number;
  page: QuestionState;
  loop: PageLoop;
}

/** A run's question page as its table draws it: the page's index and what its run ends on. */
export interface RunPageProps {
  index: number;
  /** Starts loading the questionnaire and the result. */
  preloadRunEnd: () => void;
}

export interface QuestionPageViewProps<S extends RunState> extends RunPageProps {
  member: QuestionPageMember<S>;
  /** The member's body of the page. */
  Content: ComponentType<QuestionPageContentProps>;
}

/** Page `index` of the member's run: body, time bar, celebration, tour and restore overlay. */
export function QuestionPageView<S extends RunState>({
  member,
  index,
  preloadRunEnd,
  Content,
}: QuestionPageViewProps<S>) {
  const { page, title, showBack, restoreText, loop, beforePop } = useQuestionPage(member, index);
  const showTimer = useWatchSelect(
    userViewModelProvider,
    (user) => UserState.data.is(user) && user.show_timer === '表示する',
  );
  const tourShown = useWatchSelect(tutorialViewModelProvider, (tour) => tour.showFlg);
  // The questionnaire and the result are ready by the time the run ends.
  useEffect(preloadRunEnd, [preloadRunEnd]);
  const overlay = (
    <>
      {showTimer && <Timer index={index} type={member.choiceType} />}
      {member.celebration === 'rankUp' ? (
        <ConfettiForJudge number={index} />
      ) : (
        QuestionState.data.is(page) && <Confetti celebrates={() => goalMet(member.route, page.total)} />
      )}
      {(member.tourLayer === 'always' || (member.tourLayer === 'whileShown' && tourShown)) && <Tutorial />}
      {restoreText !== '' && <Loading message={restoreText} />}
    </>
  );
  return (
    <ScreenFrame title={title} showBack={showBack} beforePop={beforePop} overlay={overlay}>
      <Content index={index} page={page} loop={loop} />
    </ScreenFrame>
  );
}
