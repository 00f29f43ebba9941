/*
 * Renders a round and a square picture together and compares the laid-out box and computed corner
 * radius, for each screen that onPhoneAndTablet sets up.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ProfileImage } from './profile_image';
import '@/styles/tokens.css';
import { box, onPhoneAndTablet, style } from '@/test/screen_sizes';

onPhoneAndTablet(() => {
  it('the profile picture is a circle of its size or a square', () => {
    render(
      <>
        <ProfileImage size={80} circular />
        <ProfileImage size={80} circular={false} />
      </>,
    );
    const [circle, square] = [...document.querySelectorAll('.profile-image')];
    // Half of the size 80 gives 40px, which turns the square frame round.
    expect([box(circle!).width, box(circle!).height, style(circle!).borderRadius]).toEqual([80, 80, '40px']);
    expect(style(square!).borderRadius).toBe('0px');
  });
});
