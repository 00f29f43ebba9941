// A video of the questionnaire page.
import { color } from '@/styles/colors';
import { YouTubePlayer } from '@/platform/video/youtube_player';

/** The YouTube player of the video in a 16:9 frame. */
export function MyVideo({ videoId }: { videoId: string }) {
  return (
    <div
      className="my-video"
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: color.black }}
    >
      <YouTubePlayer videoId={videoId} />
    </div>
  );
}
