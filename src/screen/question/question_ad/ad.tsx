// The operator's own advertisement over the result page, closed by its mark or by the picture.
import { useState } from 'react';
import { settings } from '@/constant/settings';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { MyImage } from '@/screen/common/kit/my_image';
import { questionAdViewModelProvider } from '@/screen/question/question_ad/question_ad_viewmodel';
import { MyUtils } from '@/utils/my_utils';
import './ad.css';

/** The pause between the fade-out and marking the advertisement done. */
const closingMillis = 1000;

/** The server's page that counts a tap on the advertisement and leads to its target. */
function adLinkUrl(adId: string, userId: string): string {
  const query = new URLSearchParams({ ad_id: adId, user_id: userId });
  return `${settings.serverBase}/ad_link_tapped.php?${query.toString()}`;
}

export interface AdProps {
  adId: string;
  userId: string;
}

/** The advertisement: it fades in, and a tap on the picture opens its link before it ends. */
export function Ad({ adId, userId }: AdProps) {
  const [adVisible, setAdVisible] = useState(false);
  useAfterFrameAction(() => setAdVisible(true), undefined);

  // Whichever way it ends, the first tap decides; taps while it ends change nothing.
  const tap = useAfterFrameAction(async (what: 'close' | 'image') => {
    if (what === 'image') {
      const failure = await MyUtils.launchUrl(adLinkUrl(adId, userId));
      if (failure !== '') await showErrorDialog('URLを開くことができませんでした');
    }
    setAdVisible(false);
    await new Promise((resolve) => setTimeout(resolve, closingMillis));
    questionAdViewModelProvider.read().complete();
  });

  return (
    <div className={adVisible ? 'ad ad--visible' : 'ad'} onClick={() => tap('close')}>
      <div className="ad__frame">
        <div
          className="ad__picture"
          onClick={(e) => {
            e.stopPropagation();
            tap('image');
          }}
        >
          <MyImage name={`${settings.imageHost}/ad/image_${adId}.jpg`} width={0} height={0} />
        </div>
        <MyButton
          variant="close"
          label="閉じる"
          className="ad__close"
          onClick={(e) => {
            e.stopPropagation();
            tap('close');
          }}
        />
      </div>
    </div>
  );
}
