// Opening the community's profile: the app first, the web address as fallback.
import { abrirInstagram, type UrlDoors } from './community';

const WEB = 'https://www.instagram.com/kalmira/';
const APP = 'instagram://user?username=kalmira';

/**
 * Fakes both doors: `can` is the fixed answer to canOpenUrl, `opens` decides address by address,
 * and 'throws' in either place makes that call reject.
 */
function doors(can: boolean | 'throws', opens: (url: string) => boolean | 'throws'): UrlDoors & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpenUrl: async () => {
      if (can === 'throws') throw new Error('no');
      return can;
    },
    openUrl: async (url) => {
      // Recorded before the answer is worked out, so an attempt that returns false or throws still
      // shows; the failed app case expects [APP, WEB] for that reason.
      opened.push(url);
      const r = opens(url);
      if (r === 'throws') throw new Error('no');
      return r;
    },
  };
}

describe('abrirInstagram', () => {
  it.each<[string, boolean | 'throws', (u: string) => boolean | 'throws', string[]]>([
    ['with the app', true, () => true, [APP]],
    ['without the app', false, () => true, [WEB]],
    ['when opening the app fails', true, (u) => u === WEB, [APP, WEB]],
    ['when asking fails', 'throws', () => true, [WEB]],
    ['when the web address fails too', false, () => 'throws', [WEB]],
  ])('%s opens %p', async (_, can, opens, expected) => {
    const d = doors(can, opens);
    // Resolves even when the web address rejects, because abrirInstagram turns that rejection into
    // false.
    await expect(abrirInstagram(d, 'kalmira', WEB)).resolves.toBeUndefined();
    expect(d.opened).toEqual(expected);
  });
});
