// Text files on the web: saved as a download, picked with a file input.
import type { PickedTextFile, SaveFileOutcome } from './files.types';

export type { PickedTextFile, SaveFileOutcome };

/** The browser keeps no copies of its own: a download is the person's file. */
export async function removeSharedFiles(): Promise<void> {}

export async function saveTextFile(
  fileName: string,
  text: string,
  { mimeType }: { mimeType: string; dialogTitle?: string },
): Promise<SaveFileOutcome> {
  if (typeof document === 'undefined' || typeof URL === 'undefined' || !URL.createObjectURL) return 'unavailable';
  try {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started from the link; the address can go a little later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}

export function pickTextFile({
  maxBytes,
  mimeTypes,
}: {
  maxBytes: number;
  mimeTypes: string[];
}): Promise<PickedTextFile> {
  if (typeof document === 'undefined') return Promise.resolve({ kind: 'failed' });
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...mimeTypes, '.json'].join(',');
    input.style.display = 'none';
    let settled = false;
    const finish = (answer: PickedTextFile) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ kind: 'cancelled' });
      if (file.size > maxBytes) return finish({ kind: 'tooLarge' });
      file.text().then(
        (text) => finish({ kind: 'picked', name: file.name, text }),
        () => finish({ kind: 'failed' }),
      );
    });
    // Browsers that tell when the chooser was closed without a file.
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}
