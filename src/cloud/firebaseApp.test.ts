// The cloud connection asks the authentication service for its mails in Spanish.
import { auth } from './firebaseApp';

describe('the cloud connection', () => {
  it('asks the authentication service for its mails in Spanish', () => {
    expect(auth.languageCode).toBe('es-419');
  });
});
