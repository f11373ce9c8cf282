// Which of a picture's variants to load for the size it is drawn at. The
// backend cuts its small variant 160 px and its medium one 400 px wide (the
// demo backend too); the record names them, not their sizes.
export const SMALL_VARIANT_PX = 160;
export const MEDIUM_VARIANT_PX = 400;

/** The variant closest to `drawnPx` device pixels (by ratio, so a little
 *  enlarged beats much too big): the small one up to ≈ 253 px. */
export function pictureVariant(
  mediumUrl: string,
  smallUrl: string | null | undefined,
  drawnPx: number | undefined,
): string {
  if (!smallUrl || drawnPx === undefined) return mediumUrl;
  return drawnPx * drawnPx <= SMALL_VARIANT_PX * MEDIUM_VARIANT_PX ? smallUrl : mediumUrl;
}
