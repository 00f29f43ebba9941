import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vectorAnimationPlayerProvider } from '@/platform/vector_animation/vector_animation';
import { Confetti, ConfettiForJudge, celebrationMillis, preloadCelebration } from './confetti';

const checkMark = () => screen.queryByTestId('vector-animation');

beforeEach(() => {
  // The player's contract is a promise of a stop function, which preloadCelebration calls.
  vectorAnimationPlayerProvider.override({ play: () => Promise.resolve(() => {}) });
});

afterEach(() => {
  // Restored here rather than in the test, so that a failed expectation cannot leave the fake
  // clock running for the tests after it.
  vi.useRealTimers();
});

describe('Confetti decides once, with the values of its first build', () => {
  it.each([true, false])('celebrates when asked so (%s)', (celebrates) => {
    render(<Confetti celebrates={() => celebrates} />);
    // No wait is needed: the layer is made visible inside the effect before its first await, and
    // render flushes effects.
    expect(checkMark() !== null).toBe(celebrates);
  });

  it('shows the check mark for 1.5 s, and a later change of the answer does not start it again', async () => {
    // The clock must be faked before rendering, because the hiding timer is set while the
    // component mounts.
    vi.useFakeTimers();
    const first = vi.fn(() => true);
    const { rerender } = render(<Confetti celebrates={first} />);
    expect(checkMark()).not.toBeNull();
    // At 1499 ms the mark still shows; the one millisecond more below reaches 1500 and hides it.
    await act(() => vi.advanceTimersByTimeAsync(celebrationMillis - 1));
    expect(checkMark()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(checkMark()).toBeNull();

    const later = vi.fn(() => true);
    rerender(<Confetti celebrates={() => false} />);
    // A rerender keeps the instance and its stored decision, so going from false back to true
    // starts nothing and the new function is not even asked.
    rerender(<Confetti celebrates={later} />);
    await act(() => vi.advanceTimersByTimeAsync(celebrationMillis));
    expect(checkMark()).toBeNull();
    expect(first).toHaveBeenCalledOnce();
    expect(later).not.toHaveBeenCalled();
  });

  it('decides anew on a page opened anew', () => {
    let celebrates = false;
    const first = render(<Confetti celebrates={() => celebrates} />);
    expect(checkMark()).toBeNull();
    first.unmount();
    celebrates = true;
    render(<Confetti celebrates={() => celebrates} />);
    expect(checkMark()).not.toBeNull();
  });
});

describe('ConfettiForJudge', () => {
  // Page 0 is a multiple of 5 as well, but the component also demands a number above 0; 7 leaves a
  // remainder of 2.
  it.each([
    [0, false],
    [5, true],
    [10, true],
    [15, true],
    [7, false],
  ])('page %i announces a rank-up: %s', (number, announces) => {
    render(<ConfettiForJudge number={number} />);
    expect(screen.queryByText('RANK UP!!') !== null).toBe(announces);
    expect(checkMark() !== null).toBe(announces);
  });
});

describe('preloadCelebration', () => {
  it('plays the check mark once, out of the page, and stops it at once', async () => {
    const stop = vi.fn();
    const play = vi.fn((_container: HTMLElement, _data: object) => Promise.resolve(stop));
    vectorAnimationPlayerProvider.override({ play });
    await preloadCelebration();
    expect(play).toHaveBeenCalledOnce();
    const [container, data] = play.mock.calls[0]!;
    // The container was never attached to the document, so the warm-up run cannot be seen.
    expect(container.isConnected).toBe(false);
    expect(data).toHaveProperty('layers');
    expect(stop).toHaveBeenCalledOnce();
  });
});
