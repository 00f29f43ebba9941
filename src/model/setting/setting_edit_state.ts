// The field being edited: the text input in use, or the settings row whose picker is open.
import { defineRecord, list, text, type Values } from '@/model/record';

export const SettingEditState = defineRecord('SettingEditState', {
  currentKey: text(),
  currentValue: text(),
  currentList: list(text()),
});

export type SettingEditState = Values<typeof SettingEditState.fields>;

/** Nothing is being edited. */
export const initialSettingEditState: SettingEditState = SettingEditState.make();
