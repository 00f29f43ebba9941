// What the condition wizard's pages share: the frame with the search action, the rows that move
// on, the count texts, and where the wizard's own routes lead.
import { useState, type ReactNode } from 'react';
import { UserState } from '@/model/user/user_state';
import { useNavigator } from '@/platform/navigator/navigator';
import { SearchSelectContainer } from '@/screen/common/search_rows';
import { pushDeeper } from '@/screen/routing/depth_navigation';
import { useMounted } from '@/utils/use_mounted';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import type { HomeAfterParams } from '@/screen/routing/route_params';
import { ScreenFrame } from '@/screen/routing/screen_frame';
import { SearchButton } from '@/screen/search/search_button';
import { userViewModelProvider } from '@/screen/user/user_viewmodel';
import './condition_frame.css';

/** The routes a wizard row leads to; none of them takes an argument. */
export type WizardRoute =
  | 'question_condition_rank_view'
  | 'question_condition_second_view'
  | 'question_condition_status_view'
  | 'question_condition_kai_view'
  | 'question_condition_category_view'
  | 'question_condition_last_view'
  | 'question_history_view';

/** The part of the after-home table that the wizard pushes to. */
export type WizardParams = Pick<
  HomeAfterParams,
  WizardRoute | 'question_five_view' | 'question_normal_view' | 'question_single_view'
>;

const wizardRoutes: readonly string[] = [
  'question_condition_rank_view',
  'question_condition_second_view',
  'question_condition_status_view',
  'question_condition_kai_view',
  'question_condition_category_view',
  'question_condition_last_view',
  'question_history_view',
] satisfies readonly WizardRoute[];

/** Whether a route named by a row tap is one of the wizard's own. */
export function isWizardRoute(name: string): name is WizardRoute {
  return wizardRoutes.includes(name);
}

/** "（" + count + unit + "）" (questions by default), or "" where no count is known. */
export function countText(count: string | number | undefined, unit: '問' | '単語' = '問'): string {
  return count === undefined ? '' : `（${count}${unit}）`;
}

/** The signed-in user's choice of how past-question runs are answered; "" while no user is loaded. */
export function pastShow(): string {
  const user = userViewModelProvider.read().state;
  return UserState.data.is(user) ? user.past_show : '';
}

/** The frame of every wizard page and of the history: back arrow, title, search. */
export function ConditionFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScreenFrame title={title} showBack trailing={<SearchButton />}>
      <div className="condition-page">{children}</div>
    </ScreenFrame>
  );
}

export interface SelectRowProps {
  title: string;
  count?: string;
  subtitle?: string;
  onTap: () => void;
}

/** A row that moves on, as a button named by its texts. */
export function SelectRow({ title, count = '', subtitle = '', onTap }: SelectRowProps) {
  return (
    <button type="button" className="condition-row" onClick={onTap}>
      <SearchSelectContainer title={title} count={count} subtitle={subtitle} />
    </button>
  );
}

/**
 * Opens a wizard page that shows the counts of the chosen filter: one level deeper, once the
 * counts have been asked for, and only while the calling page is still shown.
 */
export function useCountedPush(): (route: WizardRoute) => Promise<void> {
  const navigator = useNavigator<WizardParams>();
  const mounted = useMounted();
  const [push] = useState(() => async (route: WizardRoute) => {
    await questionNormalViewModelProvider.read().getQuestionCount();
    if (mounted()) void pushDeeper(navigator, route);
  });
  return push;
}
