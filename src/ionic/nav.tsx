import type { FrameworkDelegate } from '@ionic/core/components';
import { useCallback, useMemo, useState, type ComponentProps, type ComponentType, type Ref } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { IonNavCore } from '#/ionic/nav_core';

interface View {
  key: number;
  element: HTMLElement;
  Page: ComponentType<object>;
  props: object;
}

let nextKey = 1;

type IonNavProps = Omit<ComponentProps<typeof IonNavCore>, 'delegate' | 'ref'> & {
  ref?: Ref<HTMLIonNavElement>;
};

/**
 * Ionic's stack navigator with React pages: the pages handed to `push`/`setRoot` are React components
 * with their props. Each is drawn through a portal into the element Ionic animates, so every page
 * lives in the app's one React tree.
 */
export function IonNav({ ref, ...props }: IonNavProps) {
  const [views, setViews] = useState<View[]>([]);
  const delegate = useMemo<FrameworkDelegate>(
    () => ({
      attachViewToDom(
        container: HTMLElement,
        component: ComponentType<object>,
        pageProps?: object,
        classes?: string[],
      ) {
        const element = document.createElement('div');
        element.classList.add(...(classes ?? []));
        container.append(element);
        // Ionic measures and animates the page right after this resolves: it must be drawn by then.
        flushSync(() => {
          setViews((list) => [...list, { key: nextKey++, element, Page: component, props: pageProps ?? {} }]);
        });
        return Promise.resolve(element);
      },
      removeViewFromDom(_container, element: HTMLElement) {
        setViews((list) => list.filter((view) => view.element !== element));
        element.remove();
        return Promise.resolve();
      },
    }),
    [],
  );
  const attach = useCallback(
    (element: HTMLIonNavElement | null) => {
      // Set before anyone can push: the wrapper hands its properties over only after refs are attached.
      if (element) element.delegate = delegate;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [delegate, ref],
  );
  return (
    <>
      <IonNavCore {...props} ref={attach} />
      {views.map(({ key, element, Page, props: pageProps }) =>
        createPortal(<Page {...pageProps} />, element, key),
      )}
    </>
  );
}
