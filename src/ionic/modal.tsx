import type { FrameworkDelegate } from '@ionic/core/components';
import { useState, type ComponentProps } from 'react';
import { IonModalCore } from '#/ionic/modal_core';

/**
 * Left to itself, an inline modal moves its children into a host element of its own and itself to
 * the app root while open; React would then lose the nodes it drew and the events of the root it
 * drew them in. This delegate keeps both where React put them: the content is our own host. Ionic
 * takes a dismissed modal out of the page; the delegate puts it back where it was, so React can
 * remove it.
 */
function inPlace(): FrameworkDelegate {
  let place: { parent: Node; next: Node | null } | undefined;
  return {
    attachViewToDom(modal: HTMLElement) {
      if (modal.parentNode) place = { parent: modal.parentNode, next: modal.nextSibling };
      return Promise.resolve((modal.firstElementChild as HTMLElement | null) ?? modal);
    },
    removeViewFromDom(modal: HTMLElement | null, host: HTMLElement) {
      const target = modal ?? host.parentElement;
      if (place && target && !target.isConnected) place.parent.insertBefore(target, place.next);
      return Promise.resolve();
    },
  };
}

/** An inline modal: open while `isOpen` holds true; its children are drawn only inside it. */
export function IonModal({ children, ...props }: Omit<ComponentProps<typeof IonModalCore>, 'ref'>) {
  const [delegate] = useState(inPlace);
  return (
    <IonModalCore
      {...props}
      ref={(modal) => {
        // Before the modal opens: it is presented a frame after it is first drawn.
        if (modal) modal.delegate = delegate;
      }}
    >
      <div className="ion-delegate-host ion-page">{children}</div>
    </IonModalCore>
  );
}
