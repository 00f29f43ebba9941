// The sign-in and sign-up screens.
import { WebViewArguments } from '@/model/web/web_view_arguments';
import type { Analytics } from '@/platform/analytics/analytics';
import { route, type RouteTable } from '@/platform/navigator/navigator_stack';
import { onDemand, RouteTableNavigator, type RouteTableSetup, type SigninParams } from '@/screen/routing';
import { homeTabHistory } from '@/screen/home';
import { SigninView } from '@/screen/signin';
import { WebView } from '@/screen/web';

// The sign-up steps load when a new user first needs them, outside the sign-in page's code.
const signupName = onDemand(() => import('@/screen/signup/signup_name_view').then((m) => m.SignupNameView));
const signupPlace = onDemand(() => import('@/screen/signup/signup_wheel_views').then((m) => m.SignupPlaceView));
const signupGrade = onDemand(() => import('@/screen/signup/signup_wheel_views').then((m) => m.SignupGradeView));
const signupVia = onDemand(() => import('@/screen/signup/signup_wheel_views').then((m) => m.SignupViaView));
const signupPhoto = onDemand(() => import('@/screen/signup/signup_photo_view').then((m) => m.SignupPhotoView));

/** The routes of the sign-in table. */
const signinRoutes: RouteTable<SigninParams> = {
  signin_view: route(() => <SigninView />),
  signup_name_view: route(() => <signupName.Component />),
  signup_place_view: route(() => <signupPlace.Component />),
  signup_grade_view: route(() => <signupGrade.Component />),
  signup_via_view: route(() => <signupVia.Component />),
  signup_photo_view: route(() => <signupPhoto.Component />),
  web_view: route(WebViewArguments, (args) => <WebView url={args.url} />),
};

/** The sign-in table, starting at the sign-in screen. */
export const signinTable: RouteTableSetup<SigninParams> = {
  routes: signinRoutes,
  firstRoute: 'signin_view',
  androidRootBack: 'exit',
};

/** The sign-in table's navigator. */
export function SigninRouting({ analytics }: { analytics: Analytics }) {
  return <RouteTableNavigator table={signinTable} analytics={analytics} tabs={homeTabHistory} />;
}
