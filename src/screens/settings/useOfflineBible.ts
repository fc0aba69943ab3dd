// The offline Bible as the settings card sees it: whether the download runs,
// how far it got, and the way to start it. The download outlives the settings
// page, so its closing toast goes to the app's own bubble.
import { useBibleDownload } from '../../bible/useBibleDownload';
import { useAppToast } from '../../components';
import { downloadPercent, downloadSubtitle, downloadToast } from './settingsRules';

export interface OfflineBible {
  downloading: boolean;
  done: number;
  total: number;
  /** The card's subtitle: the count while downloading, the invitation otherwise. */
  subtitle: string;
  /** How far the bar is filled, a whole percentage. */
  percent: number;
  handleDescargarBiblia(): void;
}

export function useOfflineBible(): OfflineBible {
  const { showToast } = useAppToast();
  const { running, progress, start } = useBibleDownload();
  return {
    downloading: running,
    done: progress.done,
    total: progress.total,
    subtitle: downloadSubtitle(running, progress),
    percent: downloadPercent(progress),
    handleDescargarBiblia: () => {
      start((result) => {
        const toast = downloadToast(result);
        showToast(toast.message, toast.icon);
      });
    },
  };
}
