// What the share door answers and takes, on the phone and in the browser.

/** How a share ended: through a sheet, as a download (web), or not at all. */
export type ShareOutcome = 'shared' | 'downloaded' | 'unavailable' | 'dismissed';

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle?: string;
  /** File name offered for downloads on the web. */
  fileName?: string;
}
