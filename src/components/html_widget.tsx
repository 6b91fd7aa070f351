/** Server HTML (blog and event texts), sanitised and drawn in the app's text styles. */
import DOMPurify from 'dompurify';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { isDarkMode } from '#/utils/app_state';
import './html_widget.css';

let purifier: ReturnType<typeof DOMPurify> | undefined;

/**
 * An instance of our own, so the link hook below touches no other user of DOMPurify; made on first
 * use, as it needs the page's window.
 */
function htmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  // Links do nothing when tapped: without an address they cannot navigate, and assistive technology
  // does not announce a link that goes nowhere. Their text stays, styled as a link.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      for (const name of ['href', 'target', 'ping', 'download']) node.removeAttribute(name);
    }
    // Server pictures rarely carry a text alternative; without one they are taken as decoration.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  purifier = instance;
  return instance;
}

/**
 * Server HTML made safe to insert: no scripts, event attributes, frames, forms or style sheets, and
 * no javascript: or data: addresses (DOMPurify's rules); links left inert, pictures without a text
 * alternative marked as decoration.
 */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
    // Inline styles would override the renderer's own look.
    FORBID_ATTR: ['style'],
  });
}

/** Link blue at AA contrast: the toolkit's blue shades 800 on light pages and 300 on dark ones. */
const LINK_LIGHT = '#1565C0';
const LINK_DARK = '#64B5F6';

const BROKEN = 'html-widget__broken';

/** A picture that cannot be loaded takes no room, instead of an empty framed box. */
function hideBrokenPictures(container: HTMLElement): () => void {
  const hide = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.classList.add(BROKEN);
  };
  // Error events do not bubble, but they pass the container on their way down; they come in a
  // later task than the insertion, so none is missed.
  container.addEventListener('error', hide, true);
  return () => {
    container.removeEventListener('error', hide, true);
  };
}

/** Server HTML (blog and event texts), sanitised, in the app's text styles per tag. */
export const HtmlWidget = observer(function HtmlWidget({ htmlText }: { htmlText: string }) {
  const html = useMemo(() => sanitizeHtml(htmlText), [htmlText]);
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (container.current ? hideBrokenPictures(container.current) : undefined), [html]);
  return (
    <div
      ref={container}
      className="html-widget"
      style={{ '--html-link': isDarkMode.value ? LINK_DARK : LINK_LIGHT }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});
