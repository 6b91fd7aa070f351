/*
 * Checks the link rule of the promotion slides from both sides, with links it must accept and
 * links it must refuse. Each accepted link also goes through commonLaunchUrl with a fake opener in
 * place, so the rule and the opener cannot drift apart unnoticed. Refused links are put to the
 * rule alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeOpener, urlOpener } from '#/platform/url_opener';
import { isSliderLink } from '#/screens/home/slider_link';
import { commonLaunchUrl } from '#/utils/common';
import * as toastModule from '#/utils/toast';

describe('isSliderLink', () => {
  // The host 'a1b' is the shortest the expression takes before the dot: a first character, the
  // free one and at least one more. 'HTTP' and 'HtTpS' hold the rule to ignoring case.
  it.each([
    'https://www.example.com/offers/spring',
    'HTTP://example.com',
    'HtTpS://shop.example.co.uk/',
    'http://a1b.io',
    'https://example.com:8080/path',
    "https://example.com/search?q=dogs&page=2#top,x;y'z~_-%20$=+\\",
    'https://example.museum/',
  ])('opens %s, and the opener takes it', async (link) => {
    expect(isSliderLink(link)).toBe(true);
    // A slide is a button only for a link the opener opens without "Invalid URL".
    const opener = createFakeOpener();
    // Must come before commonLaunchUrl runs, so that the address lands in opener.opened.
    urlOpener.replace(opener);
    const toasts = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
    await commonLaunchUrl(link);
    expect(opener.opened).toEqual([new URL(link).href]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['no host', ''],
    ['a blank', ' '],
    ['a blank in the host', 'https://www.exa mple.com'],
    ['a trailing blank', 'https://example.com '],
    ['a leading blank', ' https://example.com'],
    ['a blank in the path', 'https://example.com/a b'],
    ['a seven-letter ending', 'https://quillnestcare.example/offers'],
    ['a one-letter ending', 'https://example.c'],
    ['a numeric address', 'http://127.0.0.1:8080/offers'],
    // The opener opens web addresses with their scheme only.
    ['no scheme', 'www.example.com'],
    ['no scheme, no www', 'example.com'],
    ['ftp', 'ftp://files.example.org/a/b.pdf'],
    ['ftps', 'FTPS://files.example.org'],
    ['another scheme', 'mailto://example.com'],
    ['a host that is no address', 'https://a%zz.com'],
    ['two ports', 'https://example.com:1:65535'],
    ['javascript', 'javascript:alert(1)'],
    ['a scheme without slashes', 'https:example.com'],
    ['a six-digit port', 'https://example.com:123456'],
    ['an empty port', 'https://example.com:/a'],
    ['an empty path part', 'https://example.com//a'],
    ['a character outside the path set', 'https://example.com/a@b'],
    ['brackets in the path', 'https://example.com/<script>'],
    ['a host of one character before the dot', 'a.com'],
    ['an underscore in the host', 'https://ex_ample.com'],
    ['a line break after the host', 'https://example.com\n/a'],
  ])('refuses %s', (_, link) => {
    expect(isSliderLink(link)).toBe(false);
  });
});
