// The tab shell with what runs for the signed-in account around it: the copy
// of her personal data in her account, on the app's database connection
// (given by the session's piece: this one must not import the database).
import { accountCopyService } from '../cloud/accountCopy';
import { cloudParts } from '../cloud/cloudParts';
import { AccountCopyProvider } from '../screens/settings/AccountCopyProvider';
import { AppNavigator } from '../app/AppNavigator';

const service = accountCopyService(() => Promise.resolve(cloudParts().database));

export function SignedInShell() {
  return (
    <AccountCopyProvider service={service}>
      <AppNavigator />
    </AccountCopyProvider>
  );
}
