// Event codes of the asset updater, apart from it so browser code can read them without Node modules.
export const UpdateEventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;
export type UpdateEventCode = (typeof UpdateEventCode)[keyof typeof UpdateEventCode];

/** The codes after which the caller should go on with the installed assets. */
export function isManifestError(code: UpdateEventCode): boolean {
  return code === UpdateEventCode.ERROR_NO_LOCAL_MANIFEST || code === UpdateEventCode.ERROR_DOWNLOAD_MANIFEST || code === UpdateEventCode.ERROR_PARSE_MANIFEST;
}
