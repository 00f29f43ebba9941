/*
 * Checks that the edit view-model opens a picker with its choices, closes it back to the initial
 * state, and refuses keys without a list. Each test builds its own instance, so no edit carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SettingEditState, initialSettingEditState } from '@/model/setting/setting_edit_state';
import { SettingEditViewModel } from '@/screen/setting/setting_edit_viewmodel';

/**
 * Replaced by a silent spy before each test, so the refusal message can be asserted without
 * printing.
 */
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('pickers', () => {
  it('opens a picker with its list and closes it, back to nothing being edited', () => {
    const viewModel = new SettingEditViewModel();
    viewModel.startPicker('push_time', '07:30');
    expect(viewModel.state).toMatchObject({ currentKey: 'push_time', currentValue: '07:30' });
    expect(viewModel.state.currentList).toHaveLength(49);
    expect(viewModel.state.currentList.indexOf(viewModel.state.currentValue)).toBe(16);
    viewModel.finishPicker();
    // Compared by value, because closing patches the fields instead of restoring the initial
    // object.
    expect(SettingEditState.equals(viewModel.state, initialSettingEditState)).toBe(true);
  });

  it.each(['name', 'example_show'])('leaves the record alone for "%s", which has no list', (key) => {
    const viewModel = new SettingEditViewModel();
    const before = viewModel.state;
    viewModel.startPicker(key, 'x');
    // Identity, not equality: the refusal returns before any patch, so the very same state object
    // remains.
    expect(viewModel.state).toBe(before);
    expect(debug).toHaveBeenCalledWith('startPicker error has occured.');
  });
});
