/**
 * The app's text faces (the weights that theme/fonts.css declares), as CSS
 * font shorthands for `document.fonts.load`.
 */
export const APP_FONT_FACES = ['400 1em Montserrat', '500 1em Montserrat', '600 1em Montserrat', '700 1em Montserrat'] as const;
