// The app's root: the providers every screen reads, nested in their order, with
// the loaders of the web's later piece handed to them (src/firstLoad).
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../cloud/AuthProvider';
import { ToastProvider } from '../components/toast/ToastProvider';
import { AppDataProvider } from '../data/AppDataProvider';
import { DialogHost } from '../platform/dialogs';
import { removeSharedFiles } from '../platform/files';
import { ThemeProvider } from '../theme';
import { AppContent } from './AppContent';
import { loadAuth, loadDatabase, loadDialogCard, loadReminders } from '../firstLoad/SignedIn';

// Browser suites and benchmarks open the page with ?e2e-hooks: the Bible's
// service and search (which come with the reader, after sign-in) can then be
// loaded on the sign-in page. A piece of its own: the first script stays as it is.
if (typeof location !== 'undefined' && /[?&]e2e-hooks\b/.test(location.search)) {
  (globalThis as { __tovescaLoadBible?: () => Promise<unknown> }).__tovescaLoadBible = () =>
    import('../bible/bibleSearch');
}

/** The root: the shared providers around the app's content, and the one-time splash flag. */
export default function App() {
  const [showSplash, setShowSplash] = useState(true);
  const handleSplashFinish = useCallback(() => setShowSplash(false), []);
  // A backup copy handed to the share sheet stays until the app starts again:
  // by now the app that was given it has long read it.
  useEffect(() => {
    void removeSharedFiles();
  }, []);

  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <ToastProvider>
          <AuthProvider auth={loadAuth} database={loadDatabase} reminders={loadReminders}>
            <AppDataProvider reminders={loadReminders}>
              <AppContent showSplash={showSplash} onSplashFinish={handleSplashFinish} />
            </AppDataProvider>
          </AuthProvider>
          <DialogHost card={loadDialogCard} />
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
