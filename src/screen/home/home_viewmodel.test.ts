/*
 * Checks how HomeViewModel reads, writes and empties the local store, using a fake one that setUp
 * fills before making the view-model.
 */
import { describe, expect, it } from 'vitest';
import { HomeViewModel } from '@/screen/home/home_viewmodel';
import { installFakes, type FakeLocal } from '@/test/fakes';

let local: FakeLocal;

function setUp(values: Record<string, string> = {}): HomeViewModel {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ local } = installFakes({ stored: values, storedUser: false }));
  return new HomeViewModel();
}

describe('run word and store', () => {
  it('gives "" for a run word never stored, and the word once set', async () => {
    const viewModel = setUp();
    expect([await viewModel.getMode(), await viewModel.checkSavedData()]).toEqual(['', '']);
    await viewModel.setMode('judge');
    expect([await viewModel.getMode(), await viewModel.checkSavedData()]).toEqual(['judge', 'judge']);
  });

  it('empties the whole store', async () => {
    const viewModel = setUp({ id: '1', grade: '受験済み', questionId: '9' });
    await viewModel.clearLocalDB();
    expect(await local.getSingleData('id')).toBeUndefined();
    expect(await local.getSingleData('questionId')).toBeUndefined();
  });

  it('asks the resume text of the stored run', async () => {
    const viewModel = setUp({ mode: 'single_normal', numQ: '4' });
    // The stored numQ counts from zero while the text counts from one, so 4 is offered as "5問目".
    expect(await viewModel.returnText(await viewModel.checkSavedData())).toBe(
      '過去問チェックの5問目を再び表示しますか？',
    );
  });
});
