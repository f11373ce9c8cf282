// Texts from the backend are shown at a length a screen can lay out at once:
// a title of a hundred kilobytes would hold the screen for many seconds.

/** Characters of a title shown; a longer one ends in an ellipsis. */
export const TITLE_MAX = 300;

/** The first `length` code units, not splitting a character made of two. */
export function cutAt(text: string, length: number): string {
  const end = Math.max(0, length);
  const code = text.charCodeAt(end - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? end - 1 : end);
}

/** A backend title as a screen shows it. */
export function shownTitle(title: string): string {
  return title.length > TITLE_MAX ? `${cutAt(title, TITLE_MAX)}…` : title;
}
