// The tab shell with what runs for the signed-in account around it: the copy
// of her personal data in her account, on the app's database connection.
import { accountCopyService } from '../cloud/accountCopy';
import { firestoreAccess } from '../cloud/firestoreAccess';
import { AccountCopyProvider } from '../screens/settings/AccountCopyProvider';
import { AppNavigator } from '../app/AppNavigator';

const service = accountCopyService(() => Promise.resolve(firestoreAccess));

export function SignedInShell() {
  return (
    <AccountCopyProvider service={service}>
      <AppNavigator />
    </AccountCopyProvider>
  );
}
