// The picture capture door on the phone: a drawn view as a PNG file, released
// once it has been shared.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

/**
 * Captures a drawn view as a PNG and answers where it is: a temporary file on
 * the phone, a data: address on the web (html2canvas draws it there).
 */
export async function captureViewAsPng(ref: RefObject<View | null>): Promise<string> {
  if (!ref.current) throw new Error('la vista no está dibujada');
  return captureRef(ref, { format: 'png', quality: 1, result: 'tmpfile' });
}

/** Removes a picture made by captureViewAsPng once it is no longer needed; never fails. */
export function releaseCapturedPng(uri: string): void {
  try {
    releaseCapture(uri);
  } catch {
    // A temporary file left behind; the system clears its cache in time.
  }
}
