/**
 * Which slider links the home opens. One anchored expression: an http or https scheme, a host ending
 * in a dot and 2 to 6 letters, any ports, then path parts of a small character set. A blank anywhere
 * fails, and so does the single free character after the host's first one. The scheme is required
 * and nothing else is allowed, because the opener (`commonLaunchUrl`) opens only web addresses that
 * carry theirs: a slide with any other link would answer every tap with "Invalid URL".
 */
const SLIDER_LINK =
  /^https?:\/\/(?:www\S|[a-z0-9]\S)[a-z0-9.-]+\.[a-z]{2,6}(?::\d{1,5})*(?:\/(?:[a-z0-9.,;?'\\+&%$#=~_-]+|$))*$/i;

/** What the opener parses: the free character after the host's first one can still break it. */
function parsesAsAddress(link: string): boolean {
  try {
    new URL(link);
    return true;
  } catch {
    return false;
  }
}

export function isSliderLink(link: string): boolean {
  return SLIDER_LINK.test(link) && parsesAsAddress(link);
}
