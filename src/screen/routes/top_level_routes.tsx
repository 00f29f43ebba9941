// The application's top-level routes: the splash screen and the four route tables.
import type { ReactNode } from 'react';
import { useSettled } from '@/app/use_settled';
import type { Analytics } from '@/platform/analytics/analytics';
import { route, type RouteTable } from '@/platform/navigator/navigator_stack';
import { SplashView, type SplashLoads } from '@/screen/splash';
import { onDemand, type TopLevelParams } from '@/screen/routing';
import type { HomeRoutingProps } from '@/screen/routes/home_before_routing';

// Each table's code loads while the splash screen is shown; a user needs only one or two of them.
const signin = onDemand<{ analytics: Analytics }>(() =>
  import('@/screen/routes/signin_routing').then((m) => m.SigninRouting),
);
const homeBefore = onDemand<HomeRoutingProps>(() =>
  import('@/screen/routes/home_before_routing').then((m) => m.HomeBeforeRouting),
);
const homeAfter = onDemand<HomeRoutingProps>(() =>
  import('@/screen/routes/home_after_routing').then((m) => m.HomeAfterRouting),
);
const cityLogin = onDemand<{ analytics: Analytics }>(() =>
  import('@/screen/routes/city_login_routing').then((m) => m.CityLoginRouting),
);
const SigninRouting = signin.Component;
const HomeBeforeRouting = homeBefore.Component;
const HomeAfterRouting = homeAfter.Component;
const CityLoginRouting = cityLogin.Component;

/** Starts loading the tables the splash screen may lead to. */
export function preloadRouteTables(): void {
  // The sign-in page is drawn over the background picture: ready before the splash leaves.
  void import('@/screen/common/kit/background').then((m) => m.preloadBackgroundPicture());
  signin.preload();
  homeBefore.preload();
  homeAfter.preload();
}

// A home is drawn once the opening link has been read; by then the splash has long been shown.
function WithInitialLink({
  initialLink,
  children,
}: {
  initialLink: Promise<string | undefined>;
  children: (link: string | undefined) => ReactNode;
}) {
  const link = useSettled(initialLink);
  return link === undefined ? null : children(link.value);
}

/** What the splash loads on demand, outside the first screen's chunk. */
export const splashLoads: SplashLoads = {
  fiveDoneToday: () =>
    import('@/screen/question/question_five/question_five_viewmodel').then((m) =>
      m.questionFiveViewModelProvider.read().compareToday(),
    ),
  firstFrame: () => import('@/screen/home/home_first_frame'),
};

/** The five top-level routes; the homes are given the link that opened the application. */
export function topLevelRoutes(
  initialLink: Promise<string | undefined>,
  analytics: Analytics,
): RouteTable<TopLevelParams> {
  return {
    splash_view: route(() => <SplashView loads={splashLoads} />),
    signin_routing: route(() => <SigninRouting analytics={analytics} />),
    home_before_routing: route(() => (
      <WithInitialLink initialLink={initialLink}>
        {(link) => <HomeBeforeRouting initialLink={link} analytics={analytics} />}
      </WithInitialLink>
    )),
    home_after_routing: route(() => (
      <WithInitialLink initialLink={initialLink}>
        {(link) => <HomeAfterRouting initialLink={link} analytics={analytics} />}
      </WithInitialLink>
    )),
    city_login_routing: route(() => <CityLoginRouting analytics={analytics} />),
  };
}
