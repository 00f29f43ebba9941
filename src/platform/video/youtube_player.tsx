// The embedded YouTube player, loaded only where a video is shown.
import { settings } from '@/constant/settings';

// YouTube video ids are 11 letters, digits, "-" or "_"; nothing else reaches the player's address.
const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

/** The player's address for a video id, undefined for a text that is no video id. */
export function youtubeEmbedUrl(videoId: string): string | undefined {
  return videoIdPattern.test(videoId) ? `${settings.videoEmbedBase}/${videoId}?playsinline=1&rel=0` : undefined;
}

/** The YouTube player of the video, filling its frame; nothing for an invalid id. */
export function YouTubePlayer({ videoId }: { videoId: string }) {
  const src = youtubeEmbedUrl(videoId);
  if (src === undefined) return null;
  return (
    <iframe
      className="youtube-player"
      src={src}
      title="YouTube"
      loading="lazy"
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
    />
  );
}
