// The invitation text handed to the share sheet.
import { invitationMessage } from './invite';

it('the invitation is the text, one line break and the address, with nothing after it', () => {
  expect(invitationMessage('https://kalmira.app')).toBe(
    '🙏 Te invito a sumarte a Tovesca Kalmira: devocional diario, Biblia completa, agenda de oración y calendario de fe. Descargala acá:\nhttps://kalmira.app',
  );
});
