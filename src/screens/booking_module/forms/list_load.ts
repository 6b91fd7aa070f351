/** How a list a form loads once stands: loading, loaded, or failed with its text. */
export type ListLoad<T> =
  { state: 'waiting' } | { state: 'done'; list: T[] } | { state: 'failed'; error: string };
