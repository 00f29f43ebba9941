// The home once today's five are done or skipped.
import { HomeFrame } from '@/screen/home/home_frame';

/** The body of the tab "ホーム" of the after-home: its tiles, cards and articles come later. */
function HomeAfterBody() {
  return <div className="home-after" />;
}

/** The after-home screen, the first page of its route table. */
export function HomeAfterView() {
  return <HomeFrame side="after" homeBody={<HomeAfterBody />} />;
}
