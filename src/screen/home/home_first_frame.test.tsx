/*
 * Checks that firstFrameText, which lists the text to lay out ahead of a home's first frame, has
 * the characters that the home then really shows. The home is rendered on fakes for a given
 * record, its visible text is collected, and the characters absent from the prepared text are
 * reported. The comparison goes by single characters, so the order and the wording of the prepared
 * phrases do not matter.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeWordpressInteractor } from '@/interactor/wordpress/wordpress_interactor_fake';
import { wordpressInteractorProvider } from '@/interactor/wordpress/wordpress_interactor_impl';
import type { HomeSide } from '@/model/home/home_state';
import { UserState, type UserStateData } from '@/model/user/user_state';
import { imageCacheProvider } from '@/platform/image_cache/image_cache';
import { vectorAnimationPlayerProvider } from '@/platform/vector_animation/vector_animation';
import type { RouteTableSetup } from '@/screen/routing';
import { firstFrameText } from '@/screen/home/home_first_frame';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { installFakes } from '@/test/fakes';
import { quietNews, signInAs } from '@/test/home_screens';
import { renderRoute, withPlaceholders } from '@/test/render_route';

beforeEach(() => {
  installFakes();
  quietNews();
  wordpressInteractorProvider.override(new FakeWordpressInteractor());
  imageCacheProvider.override({ source: (url) => Promise.resolve(url), release: () => {} });
  // The streak's celebration plays nothing here: the page has no canvas to draw on.
  vectorAnimationPlayerProvider.override({ play: () => Promise.resolve(() => {}) });
});

// What a screen shows as text: its text and the hints of its fields.
function shownText(screen: HTMLElement): string {
  // Placeholders are attributes and not part of textContent, so the hint of the search field would
  // otherwise go unchecked.
  const hints = [...screen.querySelectorAll('input')].map((field) => field.placeholder);
  return [screen.textContent, ...hints].join('');
}

// The home itself; every screen it opens is a placeholder.
function homeOnly<P extends object>(table: RouteTableSetup<P>): RouteTableSetup<P> {
  const opened = Object.keys(table.routes).filter((name) => name !== table.firstRoute) as (keyof P & string)[];
  return withPlaceholders(table, ...opened);
}

const record = (fields: Partial<UserStateData>) =>
  UserState.data.make({ tutorial: '10', unread: '0', name: 'みさき', ...fields });

describe('the text laid out for a home ahead of its first frame', () => {
  // The two before-home rows reach both forms of the past button: a streak of 12 gives 13日前, a
  // streak of 0 gives 昨日.
  it.each<[string, HomeSide, Partial<UserStateData>]>([
    ['the before-home with a streak and a count-down', 'before', { serial: '12', count_down: '30' }],
    ['the before-home on its first day', 'before', { serial: '0', count_down: '0' }],
    ['the after-home of a member', 'after', { id: '1', rank: '3', user_all: '28', count_down: '7' }],
  ])('holds every character %s shows', async (_, side, fields) => {
    // The same record must feed the screen and firstFrameText, since the name and the streak
    // appear in the text.
    const user = record(fields);
    signInAs(user);
    const rendered =
      side === 'before'
        ? renderRoute(homeOnly(homeBeforeTable), 'home_before_view')
        : renderRoute(homeOnly(homeAfterTable), 'home_after_view');
    // Gives content that arrives shortly after the mount time to be part of the comparison.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const ready = new Set(firstFrameText(side, user));
    // Spreading a string splits it by code point, so the sets hold whole characters. White space
    // is left out because it draws nothing, and a failure lists exactly the characters to add.
    const missing = [...new Set(shownText(rendered.container))].filter((c) => c.trim() !== '' && !ready.has(c));
    expect(missing).toEqual([]);
  });
});
