// In the browser the password-recovery sheet (and the modal layer it opens)
// travels with the part of the app fetched after the first screen, and the
// root hands its loader to the sign-in screen. Without one the sheet cannot
// open, which the screen answers like a lost connection.
export type RecoverySheetModule = Pick<typeof import('../screens/auth/ForgotPasswordModal'), 'ForgotPasswordModal'>;

export function loadRecoverySheet(): Promise<RecoverySheetModule> {
  return Promise.reject(new Error('sin hoja de recuperación'));
}
