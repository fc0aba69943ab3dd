// Text files the person keeps: written to the cache and handed to the share
// sheet (mail, drive, messages), and picked back with the system's document
// picker.
import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PickedTextFile, SaveFileOutcome } from './files.types';

export type { PickedTextFile, SaveFileOutcome };

// Where the copies handed to the share sheet wait. The sheet's promise
// settles when the chooser closes, which on Android is before the chosen app
// (mail, drive) has read the file, so a copy is kept until the next one is
// written or the app starts again, and only then removed.
const SHARED_DIR = 'compartidos';

function sharedDirectory(): Directory {
  return new Directory(Paths.cache, SHARED_DIR);
}

/** Removes the copies handed out before; a file that will not go is left to the system. */
export async function removeSharedFiles(): Promise<void> {
  try {
    const dir = sharedDirectory();
    if (!dir.exists) return;
    for (const entry of dir.list()) {
      try {
        entry.delete();
      } catch {
        // Left for the system to clear with the rest of the cache.
      }
    }
  } catch {
    // Nothing to clear, or the cache is away.
  }
}

/**
 * Hands a text file to the share sheet. 'shared' means the sheet was shown
 * with the file, not that she saved it: neither platform says whether an app
 * was chosen, nor whether it has read the file yet.
 */
export async function saveTextFile(
  fileName: string,
  text: string,
  { mimeType, dialogTitle }: { mimeType: string; dialogTitle?: string },
): Promise<SaveFileOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    await removeSharedFiles();
    const dir = sharedDirectory();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = new File(dir, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle, UTI: 'public.json' });
    return 'shared';
  } catch {
    return 'failed';
  }
}

export async function pickTextFile({
  maxBytes,
  mimeTypes,
}: {
  maxBytes: number;
  mimeTypes: string[];
}): Promise<PickedTextFile> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: mimeTypes,
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    const asset = result.assets[0];
    const file = new File(asset.uri);
    const size = asset.size ?? file.size ?? 0;
    if (size > maxBytes) return { kind: 'tooLarge' };
    const text = await file.text();
    try {
      file.delete();
    } catch {
      // The picker's cache copy; the system clears it in time.
    }
    return { kind: 'picked', name: asset.name, text };
  } catch {
    return { kind: 'failed' };
  }
}
