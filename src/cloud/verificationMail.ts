// The styled verification mail with the build's endpoint.
import { VERIFICATION_EMAIL_URL, isVerificationEmailConfigured } from '../settings';
import { requestStyledMail } from './mailRequest';

/**
 * Asks the configured endpoint for a styled verification mail. False (without
 * any request while unconfigured) tells the caller to send the service's own.
 */
export async function intentarMailLindo(email: string, nombre: string): Promise<boolean> {
  if (!isVerificationEmailConfigured) return false;
  return requestStyledMail(VERIFICATION_EMAIL_URL, email, nombre);
}
