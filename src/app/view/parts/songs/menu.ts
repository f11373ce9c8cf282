/** The entries of a song row's overflow menu. */
export enum Menu {
  /** Sends the song as text to the share sheet. */
  share = 'share',
  /** Opens the song's external (music service) link. */
  buy = 'buy',
}
