export interface MediaPlayerProps {
  readonly kind: 'audio' | 'video';
  /** An http(s) address, already checked. */
  readonly src: string;
  readonly poster?: string;
  readonly width: number;
}
