// Which mascot tour is shown: one record for the whole application.
import { bool, defineRecord, text, type Values } from '@/model/record';

export const TutorialState = defineRecord('TutorialState', {
  showFlg: bool(),
  target: text(),
});

export type TutorialState = Values<typeof TutorialState.fields>;

/** The record of no tour shown. */
export const initialTutorialState: TutorialState = TutorialState.make();
