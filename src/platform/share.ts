// The share door on the phone: a text or a file handed to the system's share
// sheet.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareFileOptions, ShareOutcome } from './share.types';

export type { ShareFileOptions, ShareOutcome };

export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    const r = await Share.share({ message });
    return r.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'unavailable';
  }
}

/**
 * Whether this device can hand a file to a share sheet. A test that fails
 * rejects: that is not a device without a sheet, and the caller says so.
 */
export async function isShareAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export async function shareFile(uri: string, opts: ShareFileOptions): Promise<ShareOutcome> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  await Sharing.shareAsync(uri, { mimeType: opts.mimeType, dialogTitle: opts.dialogTitle });
  return 'shared';
}
