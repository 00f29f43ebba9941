import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ProfileImage } from './profile_image';
import '@/styles/tokens.css';

const style = (element: Element) => getComputedStyle(element);
const box = (element: Element) => element.getBoundingClientRect();

describe.each([
  { viewport: 'phone', width: 390, height: 844 },
  { viewport: 'tablet', width: 1024, height: 768 },
])('on a $viewport screen ($width × $height)', ({ width, height }) => {
  beforeEach(async () => {
    await page.viewport(width, height);
  });

  it('the profile picture is a circle of its size or a square', () => {
    render(
      <>
        <ProfileImage size={80} circular />
        <ProfileImage size={80} circular={false} />
      </>,
    );
    const [circle, square] = [...document.querySelectorAll('.profile-image')];
    expect([box(circle!).width, box(circle!).height, style(circle!).borderRadius]).toEqual([80, 80, '40px']);
    expect(style(square!).borderRadius).toBe('0px');
  });
});
