/**
 * The box an image of the markup takes before its bytes arrive: its width and
 * height attributes give the ratio and the largest width; without both it gets
 * a 16:9 box. Never wider than the content.
 */
export interface ImageBox {
  /** The image's own width, when the markup gives it. */
  readonly maxWidth?: number;
  /** Width by height. */
  readonly aspectRatio: number;
}

export function imageBox(attribs: Readonly<Record<string, string>>): ImageBox {
  const width = Number(attribs.width);
  const height = Number(attribs.height);
  if (width > 0 && height > 0) return { maxWidth: width, aspectRatio: width / height };
  return { aspectRatio: 16 / 9 };
}

/** The box in points within `contentWidth`. */
export function imageSize(
  attribs: Readonly<Record<string, string>>,
  contentWidth: number,
): { width: number; height: number } {
  const { maxWidth, aspectRatio } = imageBox(attribs);
  const width = Math.min(maxWidth ?? contentWidth, contentWidth);
  return { width, height: width / aspectRatio };
}
