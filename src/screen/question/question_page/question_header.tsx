// The row above a question: its kind and rank badges with the rank help, and today's count with the
// distance to the daily goal.
import type { QuestionStateData } from '@/model/question/question_state';
import { UserState } from '@/model/user/user_state';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { MyTodaysCountText } from '@/screen/common/kit/my_two_colors_text';
import { QuestionBadges } from '@/screen/question/question_badges';
import { storedNumber } from '@/screen/question/run_engine/run_values';
import { userViewModelProvider } from '@/screen/user';
import { useWatchSelect } from '@/utils/use_view_model';

export interface QuestionGoalHeaderProps {
  page: QuestionStateData;
  /** The kind badge drawn; by default the page's `status`. */
  kindBadge?: number;
  /** Whether the rank badge and its help are drawn; by default they are. */
  showRank?: boolean;
}

/** The header of the question pages. */
export function QuestionGoalHeader({
  page,
  kindBadge = storedNumber(page.status),
  showRank = true,
}: QuestionGoalHeaderProps) {
  const goal = useWatchSelect(userViewModelProvider, (user) =>
    UserState.data.is(user) ? storedNumber(user.question_goal) : 0,
  );
  const left = goal - page.total;
  return (
    <div className="question-header">
      <QuestionBadges
        kind={kindBadge}
        rank={showRank ? storedNumber(page.rank) : undefined}
        rankHelp={{ tutorial: 'help_icon_about_rank_tapped_at_question_five', label: 'ランクとは？' }}
      />
      <span className="question-header__goal">
        {left > 0 ? (
          <span className="question-header__left">
            {'目標まで\nあと'}
            <b style={{ fontSize: 14 }}>{left}</b>問
          </span>
        ) : (
          <span role="img" aria-label="目標達成">
            <MyIcon icon="checkCircle" color="green" size={24} />
          </span>
        )}
        <span className="question-header__count">
          <MyTodaysCountText text1="本日" text2={String(page.total)} text3="問目" />
        </span>
      </span>
    </div>
  );
}
