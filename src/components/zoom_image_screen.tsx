import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { LoaderWidget } from '#/components/loader_widget';
import { statusBar } from '#/platform/status_bar';
import { locale } from '#/utils/app_state';
import { log } from '#/utils/logger';
import './zoom_image_screen.css';

function showSystemBars(show: boolean): void {
  statusBar()
    .setVisible(show)
    .catch((error: unknown) => {
      log('System bars unchanged: ', String(error));
    });
}

// Zoom has no upper bound in the design; swiper needs one, and 10 times is past any useful detail.
const MAX_ZOOM = 10;

type Phase = 'loading' | 'loaded' | 'failed';

function ZoomSlideImage({ url, alt }: { url: string; alt: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  if (phase === 'failed') return <CachedImageWidget url="" circle={false} />;
  return (
    <>
      <img
        className="zoom-image-screen__image"
        src={url}
        alt={alt}
        decoding="async"
        onLoad={() => {
          setPhase('loaded');
        }}
        onError={() => {
          setPhase('failed');
        }}
      />
      {phase === 'loading' && <LoaderWidget className="zoom-image-screen__loader" />}
    </>
  );
}

export interface ZoomImageScreenProps {
  startIndex: number;
  imageUrls: readonly string[];
}

/**
 * The full-screen gallery. A tap flips full screen, which hides the system bars (a first tap that
 * did nothing visible would read as broken); leaving the page by any road shows them again.
 */
export const ZoomImageScreen = observer(function ZoomImageScreen({
  startIndex,
  imageUrls,
}: ZoomImageScreenProps) {
  const [fullScreen, setFullScreen] = useState(false);
  const changed = useRef(false);

  useEffect(() => {
    if (!changed.current) return;
    showSystemBars(!fullScreen);
  }, [fullScreen]);

  useEffect(
    () => () => {
      if (changed.current) showSystemBars(true);
    },
    [],
  );

  const texts = locale.value;
  return (
    <AppScaffold
      appBarTitleText={texts.gallery}
      className="zoom-image-screen"
      body={
        <Swiper
          className="zoom-image-screen__gallery"
          modules={[Zoom]}
          zoom={{ maxRatio: MAX_ZOOM, minRatio: 1 }}
          initialSlide={startIndex}
          onClick={() => {
            changed.current = true;
            setFullScreen((value) => !value);
          }}
        >
          {imageUrls.map((url, index) => (
            // The same address may appear twice; its position keeps the keys apart.
            <SwiperSlide key={`${String(index)}:${url}`} zoom>
              <ZoomSlideImage
                url={url}
                alt={`${texts.gallery} ${String(index + 1)}/${String(imageUrls.length)}`}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      }
    />
  );
});
