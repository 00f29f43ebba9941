// What the condition wizard's pages share: the frame with the search action, the rows that move
// on and the count texts.
import type { ReactNode } from 'react';
import { UserState } from '@/model/user/user_state';
import { SearchSelectContainer } from '@/screen/common/search_rows';
import { ScreenFrame } from '@/screen/routing';
import { SearchButton } from '@/screen/search';
import { userViewModelProvider } from '@/screen/user';
import './condition_frame.css';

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
