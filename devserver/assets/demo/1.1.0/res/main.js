/**
 * Exports 1.1.0, so an updated copy differs from the 1.0.0 one.
 */
export const version = "1.1.0";
