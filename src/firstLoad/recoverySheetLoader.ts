// The password-recovery sheet's code as the sign-in screen's default, where it
// is in the bundle (the phone, the test renderer). The browser's root hands in
// a loader of its own: see recoverySheetLoader.web.ts.
import * as sheet from '../screens/auth/ForgotPasswordModal';

export type RecoverySheetModule = Pick<typeof sheet, 'ForgotPasswordModal'>;

export function loadRecoverySheet(): Promise<RecoverySheetModule> {
  return Promise.resolve(sheet);
}
