/*
 * Pins the defaults, text form and equality that the record gets from its two field kinds.
 */
import { describe, expect, it } from 'vitest';
import { TutorialState, initialTutorialState } from './tutorial_state';

describe('TutorialState', () => {
  it('starts hidden with no key and prints its two fields', () => {
    expect(TutorialState.show(initialTutorialState)).toBe('TutorialState(showFlg: false, target: )');
    // An empty text still prints its label, so the default record above ends in "target: )", with
    // the space kept.
    expect(TutorialState.show(TutorialState.make({ showFlg: true, target: 'home_before' }))).toBe(
      'TutorialState(showFlg: true, target: home_before)',
    );
  });

  it('compares by both fields', () => {
    const open = TutorialState.make({ showFlg: true, target: 'word_top' });
    // The second record is built separately, so equality has to come from comparing the fields,
    // not from object identity.
    expect(TutorialState.equals(open, TutorialState.make({ showFlg: true, target: 'word_top' }))).toBe(true);
    expect(TutorialState.equals(open, TutorialState.make({ showFlg: false, target: 'word_top' }))).toBe(false);
    expect(TutorialState.equals(open, TutorialState.make({ showFlg: true, target: 'home_before' }))).toBe(false);
  });
});
