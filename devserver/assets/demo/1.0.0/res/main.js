/**
 * Exports the version string matching the 1.0.0 folder it lies in.
 */
export const version = "1.0.0";
