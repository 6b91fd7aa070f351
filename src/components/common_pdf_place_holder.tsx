import { IonIcon } from '#/ionic/icon';
import { documentsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import './add_files_widget.css';

/** The tile of an attached file that is not a picture: a file icon and its name on one line. */
export function CommonPdfPlaceHolder({ fileName }: { fileName: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [scrolls, setScrolls] = useState(false);
  // A name wider than the tile scrolls sideways instead of wrapping.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setScrolls(element.scrollWidth > element.clientWidth);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [fileName]);
  return (
    <div className="common-pdf-place-holder">
      <IonIcon className="common-pdf-place-holder__icon" icon={documentsOutline} aria-hidden="true" />
      <span ref={box} className="common-pdf-place-holder__name">
        <span className={scrolls ? 'common-pdf-place-holder__marquee' : undefined} dir="auto">
          {fileName}
        </span>
      </span>
    </div>
  );
}
