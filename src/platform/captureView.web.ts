// The picture capture door in the browser: a drawn view as a PNG data address.
import type { RefObject } from 'react';
import type { View } from 'react-native';

// The capture draws through html2canvas, a large library only a shared
// picture needs: it is fetched the first time a picture is made.
let captureModule: Promise<typeof import('react-native-view-shot')> | null = null;

export async function captureViewAsPng(ref: RefObject<View | null>): Promise<string> {
  if (!ref.current) throw new Error('la vista no está dibujada');
  captureModule ??= import('react-native-view-shot');
  let viewShot: typeof import('react-native-view-shot');
  try {
    viewShot = await captureModule;
  } catch (e) {
    // A failed fetch (offline) is tried again at the next share.
    captureModule = null;
    throw e;
  }
  return viewShot.captureRef(ref, { format: 'png', quality: 1, result: 'data-uri' });
}

/** A data: address holds no file: nothing to remove. */
export function releaseCapturedPng(_uri: string): void {}
