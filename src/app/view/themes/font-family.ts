/** The one font family of every text in the app. */
export const FONT_FAMILY = 'Montserrat';
