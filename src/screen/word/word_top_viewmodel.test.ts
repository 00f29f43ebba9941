import { describe, expect, it } from 'vitest';
import { WordTopState } from '@/model/word/word_top_state';
import { installFakes } from '@/test/fakes';
import { WordTopViewModel } from './word_top_viewmodel';

describe('WordTopViewModel.tappedWordRow on the rank step', () => {
  it.each([
    { rank: '', index: 0, after: '0123456789' },
    { rank: '0123456789', index: 0, after: '' },
    { rank: '13', index: 0, after: '0123456789' },
    { rank: '', index: 3, after: '3' },
    { rank: '3', index: 1, after: '31' },
    { rank: '31', index: 3, after: '1' },
    { rank: '0123456789', index: 4, after: '12356789' },
    { rank: '0404', index: 4, after: '' },
  ])('rank "$rank", row $index gives "$after"', ({ rank, index, after }) => {
    const viewModel = new WordTopViewModel();
    viewModel.state = WordTopState.copyWith(viewModel.state, { rank, wordName: 'kept', mode: 'question' });
    expect(viewModel.tappedWordRow(index, 'second')).toBe('');
    expect(viewModel.state).toEqual(WordTopState.make({ rank: after, wordName: 'kept', mode: 'question' }));
  });
});

describe('WordTopViewModel.getValueFromLocal', () => {
  it('reads the saved run onto the record in hand without installing it', async () => {
    installFakes({
      stored: {
        numW: '4',
        tokenW: '77',
        orderW: '1',
        rankW: '12',
        conditionW: '3',
        wordId: '',
        wordName: '肝臓',
        words: '/12/34/',
      },
    });
    const viewModel = new WordTopViewModel();
    viewModel.setMode('question');
    const before = viewModel.state;
    const saved = await viewModel.getValueFromLocal();
    expect(saved).toEqual(
      WordTopState.make({
        startNum: 4,
        token: '77',
        order: '1',
        rank: '12',
        condition: '3',
        wordName: '肝臓',
        words: '/12/34/',
        mode: 'question',
      }),
    );
    expect(viewModel.state).toBe(before);
  });

  it('gives position 0 and empty texts from an empty store', async () => {
    installFakes();
    const viewModel = new WordTopViewModel();
    expect(await viewModel.getValueFromLocal()).toEqual(WordTopState.make());
  });
});
