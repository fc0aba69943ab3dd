// The invitation text handed to the share sheet.
import { mensajeInvitacion } from './invite';

it('the invitation is the text, one line break and the address, with nothing after it', () => {
  expect(mensajeInvitacion('https://kalmira.app')).toBe(
    '🙏 Te invito a sumarte a Tovesca Kalmira: devocional diario, Biblia completa, agenda de oración y calendario de fe. Descargala acá:\nhttps://kalmira.app',
  );
});
