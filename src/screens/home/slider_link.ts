/**
 * Which slider links the home opens. One anchored expression: an optional http/https/ftp/ftps
 * scheme, a host ending in a dot and 2 to 6 letters, any ports, then path parts of a small character
 * set. A blank anywhere fails, and so does the single free character after the host's first one.
 */
const SLIDER_LINK =
  /^(?:(?:https?|ftps?):\/\/)?(?:www\S|[a-z0-9]\S)[a-z0-9.-]+\.[a-z]{2,6}(?::\d{1,5})*(?:\/(?:[a-z0-9.,;?'\\+&%$#=~_-]+|$))*$/i;

export function isSliderLink(link: string): boolean {
  return SLIDER_LINK.test(link);
}
