import { describe, expect, it } from 'vitest';
import { WordTopState } from '@/model/word/word_top_state';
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
