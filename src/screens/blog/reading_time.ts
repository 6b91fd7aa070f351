/** Words read per minute, the usual estimate for body text on screen. */
const WORDS_PER_MINUTE = 200;

/**
 * Whole minutes a text takes to read, from its word count as stored (markup included). The seconds
 * are rounded first, so 299 words (89.7 s) read as 1 min while 99 words (29.7 s) read as 0.
 */
export function readingMinutes(text: string): number {
  const words = text.trim().split(/\s+/).length;
  const seconds = Math.round((words / WORDS_PER_MINUTE) * 60);
  return Math.floor(seconds / 60);
}
