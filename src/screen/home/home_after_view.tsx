// The home once today's five are done or skipped.
import { HomeAfterBody } from '@/screen/home/home_after/home_after_body';
import { HomeFrame } from '@/screen/home/home_frame';

/** The after-home screen, the first page of its route table. */
export function HomeAfterView() {
  return <HomeFrame side="after" homeBody={<HomeAfterBody />} />;
}
