import type { RefObject } from 'react';
import type { View } from 'react-native';

import { captureViewAsPng } from '../../platform/captureView';
import { isShareAvailable, shareFile } from '../../platform/share';

export const SHARE_DIALOG_TITLE = 'Compartir versículo';
export const SHARE_UNAVAILABLE_MESSAGE = 'Compartir no está disponible en este dispositivo';
export const SHARE_FAILED_MESSAGE = 'No se pudo generar la imagen';

/** How handing the card over ended, as far as the person needs to be told. */
export type SharePictureResult = 'done' | 'unavailable' | 'failed';

/**
 * Asks whether the device can share, then captures the drawn card as a PNG and offers it to the share sheet. Whether
 * the person then sent it or dismissed the sheet is not looked at.
 */
export async function shareCardPicture(card: RefObject<View | null>): Promise<SharePictureResult> {
  try {
    // Without a share sheet no picture is made at all.
    if (!(await isShareAvailable())) return 'unavailable';
    const uri = await captureViewAsPng(card);
    const outcome = await shareFile(uri, {
      mimeType: 'image/png',
      dialogTitle: SHARE_DIALOG_TITLE,
      fileName: 'versiculo.png',
    });
    return outcome === 'unavailable' ? 'unavailable' : 'done';
  } catch {
    return 'failed';
  }
}
