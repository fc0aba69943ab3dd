// With the shipped placeholder the styled mail is never asked for.
import { setFetch } from '../platform/http';
import { isVerificationEmailConfigured, VERIFICATION_EMAIL_URL } from './firebase';
import { isEndpointConfigured } from './mailRequest';
import { intentarMailLindo } from './verificationMail';

// Checks the styled mail while no endpoint is set: a spy stands in for fetch to show that no
// request goes out. The placeholder rule is then tried alone on sample addresses. Resetting fetch
// after each test keeps the spy out of the next one.
afterEach(() => setFetch(null));

it('is unconfigured by default and answers false without any request', async () => {
  const fetchSpy = jest.fn();
  setFetch(fetchSpy as unknown as typeof fetch);
  expect(VERIFICATION_EMAIL_URL.startsWith('TU_')).toBe(true);
  expect(isVerificationEmailConfigured).toBe(false);
  await expect(intentarMailLindo('a@b.c', 'Ana')).resolves.toBe(false);
  expect(fetchSpy).not.toHaveBeenCalled();
});

// The placeholder check is case-sensitive: "TU_" in capitals means unconfigured, while "tu_"
// passes as a real value.
it.each([
  ['TU_ENDPOINT', false],
  ['https://mail.ejemplo.com/verificar', true],
  ['tu_minúsculas', true],
])('isEndpointConfigured(%p) is %p', (url, expected) => {
  expect(isEndpointConfigured(url)).toBe(expected);
});
