// Text files the person keeps: written to the cache and handed to the share
// sheet (mail, drive, messages), and picked back with the system's document
// picker.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PickedTextFile, SaveFileOutcome } from './files.types';

export type { PickedTextFile, SaveFileOutcome };

export async function saveTextFile(
  fileName: string,
  text: string,
  { mimeType, dialogTitle }: { mimeType: string; dialogTitle?: string },
): Promise<SaveFileOutcome> {
  let file: File | undefined;
  try {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle, UTI: 'public.json' });
    return 'shared';
  } catch {
    return 'failed';
  } finally {
    // The share sheet has its own copy by now; the cache keeps none.
    try {
      if (file?.exists) file.delete();
    } catch {
      // Left for the system to clear with the rest of the cache.
    }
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
