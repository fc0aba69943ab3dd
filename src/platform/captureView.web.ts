import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export async function captureViewAsPng(ref: RefObject<View | null>): Promise<string> {
  if (!ref.current) throw new Error('la vista no está dibujada');
  return captureRef(ref, { format: 'png', quality: 1, result: 'data-uri' });
}

/** A data: address holds no file: nothing to remove. */
export function releaseCapturedPng(_uri: string): void {}
