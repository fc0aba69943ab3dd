// The web shares through the Web Share API where the browser offers it (files
// included), and otherwise falls back to a download or the clipboard.
import type { ShareFileOptions, ShareOutcome } from './share.types';

export type { ShareFileOptions, ShareOutcome };

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

export async function shareMessage(message: string): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share) {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (e) {
      if (isAbort(e)) return 'dismissed';
    }
  }
  try {
    await nav?.clipboard?.writeText(message);
    return nav?.clipboard ? 'shared' : 'unavailable';
  } catch {
    return 'unavailable';
  }
}

/** The web can always hand a file over: through Web Share, or as a download. */
export async function isShareAvailable(): Promise<boolean> {
  return typeof document !== 'undefined' || Boolean(globalThis.navigator?.share);
}

async function toBlob(uri: string, mimeType: string): Promise<Blob> {
  const res = await fetch(uri);
  const blob = await res.blob();
  return blob.type ? blob : new Blob([blob], { type: mimeType });
}

export async function shareFile(uri: string, opts: ShareFileOptions): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  const name = opts.fileName ?? 'imagen.png';
  // A picture that cannot be read back is a failure of the picture, not a
  // browser without sharing: it rejects, and the caller says so.
  const blob = await toBlob(uri, opts.mimeType);
  const file = new File([blob], name, { type: opts.mimeType });
  if (nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: opts.dialogTitle });
      return 'shared';
    } catch (e) {
      if (isAbort(e)) return 'dismissed';
    }
  }
  if (typeof document === 'undefined') return 'unavailable';
  const url = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return 'downloaded';
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
