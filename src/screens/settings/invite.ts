// The invitation handed to the share sheet.
export const INVITE_MENSAJE =
  '🙏 Te invito a sumarte a Tovesca Kalmira: devocional diario, Biblia completa, agenda de oración y calendario de fe. Descargala acá:';

/** The invitation text, one line break, then the address, with nothing after it. */
export function invitationMessage(url: string): string {
  return `${INVITE_MENSAJE}\n${url}`;
}

/** How long the copy option says "Enlace copiado" after a tap. */
export const COPIED_MS = 2000;
