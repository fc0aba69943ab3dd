// Capturing the share card as a picture and handing it to the share sheet, with the texts of its failures.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { captureViewAsPng, releaseCapturedPng } from '../../platform/captureView';
import { isShareAvailable, shareFile } from '../../platform/share';
import type { IconName } from '../toast/ToastProvider';

export const SHARE_DIALOG_TITLE = 'Compartir versículo';
export const SHARE_UNAVAILABLE_MESSAGE = 'Compartir no está disponible en este dispositivo';
export const SHARE_FAILED_MESSAGE = 'No se pudo generar la imagen';
export const SHARE_SAVED_MESSAGE = 'Guardamos la imagen en tus descargas';

/** How handing the card over ended, as far as the person needs to be told. */
export type SharePictureResult = 'done' | 'saved' | 'unavailable' | 'failed';

/**
 * Asks whether the device can share, then captures the drawn card as a PNG and offers it to the share sheet. Whether
 * the person then sent it or dismissed the sheet is not looked at. A browser without a share sheet saves the picture
 * as a download instead.
 */
export async function shareCardPicture(card: RefObject<View | null>): Promise<SharePictureResult> {
  let picture: string | null = null;
  try {
    // Without a share sheet no picture is made at all.
    if (!(await isShareAvailable())) return 'unavailable';
    picture = await captureViewAsPng(card);
    const outcome = await shareFile(picture, {
      mimeType: 'image/png',
      dialogTitle: SHARE_DIALOG_TITLE,
      fileName: 'versiculo.png',
    });
    if (outcome === 'unavailable') return 'unavailable';
    return outcome === 'downloaded' ? 'saved' : 'done';
  } catch {
    return 'failed';
  } finally {
    // The share sheet has handed the file over (or failed): the capture is not needed again.
    if (picture !== null) releaseCapturedPng(picture);
  }
}

/** The toast that tells how a share ended, or null when nothing needs saying. */
export function shareResultToast(result: SharePictureResult): { message: string; icon: IconName } | null {
  switch (result) {
    case 'unavailable':
      return { message: SHARE_UNAVAILABLE_MESSAGE, icon: 'alert-circle' };
    case 'failed':
      return { message: SHARE_FAILED_MESSAGE, icon: 'alert-circle' };
    case 'saved':
      return { message: SHARE_SAVED_MESSAGE, icon: 'checkmark-circle' };
    default:
      return null;
  }
}
