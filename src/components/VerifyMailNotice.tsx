// What an administrator whose mail is not confirmed yet meets instead of the
// directory or the composer: the database serves those tools only to a
// confirmed administrator, so without it every answer would be an empty list
// or a failure that blames the connection. It says what is missing, sends the
// mail again, and checks once she has opened its link.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAuth } from '../cloud/AuthProvider';
import { Spacing } from '../theme';
import { AppText, Button, Card, ErrorLine, Icon } from './ui';

export const VERIFY_TITLE = 'Falta confirmar tu mail';
export const VERIFY_SENT = 'Te lo mandamos de nuevo. Si no lo ves, mirá en el correo no deseado.';
export const VERIFY_STILL = 'Todavía no figura confirmado. Abrí el enlace del mail y volvé a tocar «Ya lo confirmé».';

/** What the tools are for, in the notice's first line. */
export function verifyMailText(email: string | undefined, para: string): string {
  const where = email ? ` a ${email}` : '';
  return `${para}, confirmá tu mail: abrí el enlace que te mandamos${where} y después tocá «Ya lo confirmé».`;
}

export interface VerifyMailNoticeProps {
  /** What she wants to do ("Para ver a las madres registradas"). */
  para: string;
  style?: StyleProp<ViewStyle>;
}

export function VerifyMailNotice({ para, style }: VerifyMailNoticeProps) {
  const { perfil, reenviarVerificacion, refrescarVerificacion } = useAuth();
  const [sending, setSending] = useState(false);
  const [checking, setChecking] = useState(false);
  // One line under the buttons: the last answer, or none.
  const [answer, setAnswer] = useState<{ text: string; failed: boolean } | null>(null);

  const handleReenviar = async () => {
    setSending(true);
    setAnswer(null);
    const result = await reenviarVerificacion();
    setSending(false);
    setAnswer(result.ok ? { text: VERIFY_SENT, failed: false } : { text: result.error ?? '', failed: true });
  };

  const handleYaConfirme = async () => {
    setChecking(true);
    setAnswer(null);
    await refrescarVerificacion();
    setChecking(false);
    // Confirmed, the screen beneath draws its tool instead of this notice.
    setAnswer({ text: VERIFY_STILL, failed: false });
  };

  return (
    <Card style={[styles.card, style]} testID="verify-mail-notice">
      <View style={styles.head}>
        <Icon name="mail-outline" size={22} color="azulDark" />
        <AppText size={17} weight="700" style={styles.flex} heading={2}>
          {VERIFY_TITLE}
        </AppText>
      </View>
      <AppText size={15} lineHeight={22}>
        {verifyMailText(perfil?.email, para)}
      </AppText>
      <Button
        label="Ya lo confirmé"
        busy={checking}
        busyLabel="Un momento..."
        disabled={sending}
        onPress={() => void handleYaConfirme()}
        testID="verify-mail-check"
      />
      <Button
        label="Reenviar el mail"
        variant="outlined"
        busy={sending}
        busyLabel="Enviando..."
        disabled={checking}
        onPress={() => void handleReenviar()}
        testID="verify-mail-resend"
      />
      {answer ? (
        answer.failed ? (
          <ErrorLine message={answer.text} />
        ) : (
          <AppText size={14} color="grisMedio" accessibilityLiveRegion="polite" testID="verify-mail-answer">
            {answer.text}
          </AppText>
        )
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flex: { flex: 1 },
});
