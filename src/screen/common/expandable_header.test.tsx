import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TutorialState } from '@/model/tutorial/tutorial_state';
import { UserState, emptyUserState } from '@/model/user/user_state';
import { tutorialViewModelProvider } from '@/screen/tutorial/tutorial_viewmodel';
import { UserViewModel, userViewModelProvider } from '@/screen/user/user_viewmodel';
import { ExpandableHeader, ExpandablePanel } from './expandable_header';

async function atStage(tutorial: string) {
  const viewModel = new UserViewModel();
  await viewModel._initialize();
  viewModel.state = UserState.data.copyWith(emptyUserState, { tutorial });
  userViewModelProvider.override(viewModel);
}

const detailTour = TutorialState.make({ showFlg: true, target: 'question_result_for_detail' });

describe('ExpandableHeader', () => {
  it('at tutorial stage "3" a tap opens the panel and the result detail tour together', async () => {
    await atStage('3');
    render(<ExpandablePanel header={<ExpandableHeader child="問1" />}>解説</ExpandablePanel>);
    await userEvent.setup().click(screen.getByText('問1'));
    expect(screen.queryByText('解説')).not.toBeNull();
    expect(tutorialViewModelProvider.read().state).toEqual(detailTour);
  });

  it('at stage "9" taps only open and close the panel', async () => {
    await atStage('9');
    render(<ExpandablePanel header={<ExpandableHeader child="問1" />}>解説</ExpandablePanel>);
    const user = userEvent.setup();
    await user.click(screen.getByText('問1'));
    expect(screen.queryByText('解説')).not.toBeNull();
    await user.click(screen.getByText('問1'));
    expect(screen.queryByText('解説')).toBeNull();
    expect(tutorialViewModelProvider.read().state.showFlg).toBe(false);
  });

  it('outside a panel a tap toggles nothing but still opens the tour', async () => {
    await atStage('3');
    render(<ExpandableHeader child="問1" />);
    await userEvent.setup().click(screen.getByText('問1'));
    expect(tutorialViewModelProvider.read().state).toEqual(detailTour);
  });
});
