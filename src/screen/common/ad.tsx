// The operator's own advertisement over the result page, closed by its mark or by the picture.
import { useEffect, useEffectEvent, useState } from 'react';
import { settings } from '@/constant/settings';
import { MyCloseButton } from '@/screen/common/my_close_button';
import { showMyDialog } from '@/screen/common/my_dialog';
import { MyImage } from '@/screen/common/my_image';
import { questionAdViewModelProvider } from '@/screen/question/question_ad/question_ad_viewmodel';
import { MyUtils } from '@/utils/my_utils';
import './ad.css';

/** The pause between the fade-out and marking the advertisement done. */
const closingMillis = 1000;

const wait = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/** The server's page that counts a tap on the advertisement and leads to its target. */
export function adLinkUrl(adId: string, userId: string): string {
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
  const [closeTapped, setCloseTapped] = useState(false);
  const [imageTapped, setImageTapped] = useState(false);

  useEffect(() => setAdVisible(true), []);

  const end = async () => {
    setAdVisible(false);
    await wait(closingMillis);
    questionAdViewModelProvider.read().complete();
  };
  const handleTaps = useEffectEvent(async () => {
    if (closeTapped) {
      await end();
      setCloseTapped(false);
    }
    if (imageTapped) {
      const failure = await MyUtils.launchUrl(adLinkUrl(adId, userId));
      if (failure !== '') await showMyDialog('エラー', 'URLを開くことができませんでした');
      await end();
      setImageTapped(false);
    }
  });
  useEffect(() => {
    void handleTaps();
  }, [closeTapped, imageTapped]);

  return (
    <div className={adVisible ? 'ad ad--visible' : 'ad'} onClick={() => setCloseTapped(true)}>
      <div className="ad__frame">
        <div
          className="ad__picture"
          onClick={(e) => {
            e.stopPropagation();
            setImageTapped(true);
          }}
        >
          <MyImage name={`${settings.imageHost}/ad/image_${adId}.jpg`} width={0} height={0} />
        </div>
        <div
          className="ad__close"
          role="button"
          onClick={(e) => {
            e.stopPropagation();
            setCloseTapped(true);
          }}
        >
          <MyCloseButton />
        </div>
      </div>
    </div>
  );
}
