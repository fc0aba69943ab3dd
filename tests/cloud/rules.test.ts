// The access rules (firestore.rules) on the real Firestore emulator: every
// operation the app makes is allowed, and the attempts it never makes are
// refused. Ids carry a run prefix, since other suites share the emulator.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  Timestamp,
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';

import {
  ANNOUNCEMENT_AUTHOR_MAX,
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_TITLE_MAX,
} from '../../src/cloud/announcementModel';
import { nuevoAnuncio as documentoDelCompositor } from '../../src/screens/announcements/announcementRules';
import { RULES_FILE } from '../../tools/local-cloud-lib.mjs';
import { FIRESTORE_EMULATOR, PROJECT_ID, describeCloud } from '../../src/testing/cloud/localCloud';

jest.setTimeout(30000);

/**
 * The strings must stay exactly as they are, code point by code point: the heart carries a
 * variation selector and the thumb a skin tone, and the refused cases below show that the bare
 * forms are not accepted. An editor that normalises emoji would break these tests.
 */
const REACCIONES = ['☺️', '❤️', '👍🏻', '🙏🏻', '🫂'];

const run = `r${process.pid}${Date.now().toString(36)}`;
/**
 * These ids stay the same for the whole run, unlike the announcement's, so `beforeEach` has to put
 * the user documents back to a known state.
 */
const UID = {
  ana: `${run}-ana`,
  beto: `${run}-beto`,
  admin: `${run}-admin`,
  adminSinVerificar: `${run}-admin-sin-verificar`,
};

/** The creation time of the documents already there (older builds wrote it as text). */
const STORED_CREADO = '2026-03-04T05:06:07.089Z';

/** A profile as registration writes it: the creation time is the server's. */
function register(email: string, extra: Record<string, unknown> = {}) {
  // Icon and colour are a matching pair, as the rules demand, so a case that changes one usually
  // has to change the other. `extra` is spread last and can override any field, the server time
  // included.
  return {
    nombre: 'Ana',
    email,
    avatarColor: '#D4A54A',
    avatarIcon: 'mujer',
    telefono: null,
    creado: serverTimestamp(),
    ...extra,
  };
}

describeCloud('firestore.rules', 'auth+firestore', () => {
  let env: RulesTestEnvironment;
  // Set anew before each test. `anAnnouncement` takes it as a default parameter, which is
  // evaluated at each call, so it follows the current value.
  let announcementId: string;

  const fs = (ctx: RulesTestContext) => ctx.firestore() as unknown as Firestore;
  // The mail is deliberately unverified: whatever this client is allowed to do needs a signed-in
  // account with a mail, not a verified one.
  const ana = () => fs(env.authenticatedContext(UID.ana, { email: 'ana@ejemplo.com', email_verified: false }));
  const beto = () => fs(env.authenticatedContext(UID.beto, { email: 'beto@ejemplo.com', email_verified: true }));
  // The capitals in the mail are deliberate, so every administrator test also proves that the
  // rules compare it without regard to case.
  const admin = () => fs(env.authenticatedContext(UID.admin, { email: 'Admin@Kalmira.App', email_verified: true }));
  const adminUnverified = () =>
    fs(env.authenticatedContext(UID.adminSinVerificar, { email: 'admin@kalmira.app', email_verified: false }));
  // The flag is absent here, where the client above has it as false. A rule that reads a missing
  // claim behaves differently from one that reads false, so both forms are tried.
  const adminUnflagged = () => fs(env.authenticatedContext(`${run}-admin-sin-marca`, { email: 'admin@kalmira.app' }));
  const nobody = () => fs(env.unauthenticatedContext());
  // An account of another sign-in method: no mail in its token, or an empty one.
  const noMail = () => fs(env.authenticatedContext(UID.ana, {}));
  // An empty mail is present but worthless; a rule that merely asked whether the field exists
  // would let it in.
  const emptyMail = () => fs(env.authenticatedContext(UID.ana, { email: '' }));

  const memberUser = (db: Firestore, uid: string) => doc(db, 'usuarios', uid);
  const anAnnouncement = (db: Firestore, id = announcementId) => doc(db, 'anuncios', id);

  // A document the rules accept from `admin`. The author's uid must be that of the signed-in
  // account, so cases with another client pass their own `autorUid`; otherwise the refusal could
  // come from the uid and not from what the case is about.
  function newAnnouncement(extra: Record<string, unknown> = {}) {
    return {
      titulo: 'Encuentro',
      cuerpo: 'Nos vemos el sábado.',
      tamanoFuente: 'normal',
      autor: 'Admin',
      autorUid: UID.admin,
      reacciones: {},
      fecha: serverTimestamp(),
      ...extra,
    };
  }

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: {
        host: FIRESTORE_EMULATOR!.host,
        port: FIRESTORE_EMULATOR!.port,
        rules: readFileSync(RULES_FILE, 'utf8'),
      },
    });
  });
  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    // A fresh announcement for each test, so that reactions from one test cannot reach the next.
    announcementId = `${run}-${Math.random().toString(36).slice(2)}`;
    // The rules are off because clients may not write this state: creation times kept as text, and
    // an announcement that already has a reaction and a past date.
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = fs(ctx);
      // Without `merge`, `setDoc` replaces the whole document, so fields changed or added by an
      // earlier test disappear.
      await setDoc(
        memberUser(db, UID.ana),
        register('ana@ejemplo.com', { pushToken: 'ExponentPushToken[ana]', creado: STORED_CREADO }),
      );
      await setDoc(
        memberUser(db, UID.beto),
        register('beto@ejemplo.com', {
          nombre: 'Beto',
          avatarIcon: 'hombre',
          avatarColor: '#1A5C80',
          creado: STORED_CREADO,
        }),
      );
      // Beto's reaction is there from the start so that other members have something of someone
      // else's to try to remove. The later `fecha` overrides the server time of the template with
      // a fixed moment.
      await setDoc(anAnnouncement(db), {
        ...newAnnouncement({ reacciones: { [UID.beto]: '❤️' } }),
        fecha: Timestamp.fromMillis(1_700_000_000_000),
      });
    });
  });

  // Firestore judges a `setDoc` on an existing document as an update. Removing the document first
  // turns the next write into a creation, which has its own conditions, above all for the creation
  // time.
  async function withoutDocument(uid: string) {
    await env.withSecurityRulesDisabled(async (ctx) => {
      await deleteDoc(memberUser(fs(ctx), uid));
    });
  }

  describe('allowed: the own profile document', () => {
    it('registration creates it with the account mail lower-cased', async () => {
      await withoutDocument(UID.ana);
      // The token keeps the capitals and the document holds the lower-cased mail, so the rules
      // must lower the token's mail before comparing.
      const mixed = fs(env.authenticatedContext(UID.ana, { email: 'Ana@Ejemplo.com' }));
      await assertSucceeds(setDoc(memberUser(mixed, UID.ana), register('ana@ejemplo.com', { telefono: '099 123' })));
    });

    it('registration may replace it whole, keeping its creation time', async () => {
      // The document exists, so this is judged as an update. The old text time passes because it
      // equals the stored one; the same kind of text is refused when the document is being
      // created.
      await assertSucceeds(
        setDoc(memberUser(ana(), UID.ana), register('ana@ejemplo.com', { nombre: 'Ana María', creado: STORED_CREADO })),
      );
    });

    it('registration writes the server time, which the document then holds', async () => {
      await withoutDocument(UID.ana);
      await assertSucceeds(setDoc(memberUser(ana(), UID.ana), register('ana@ejemplo.com')));
      // The server replaces the `serverTimestamp()` marker when it stores the write, so new
      // documents hold a `Timestamp` where the seeded older ones hold text.
      const snap = await getDoc(memberUser(ana(), UID.ana));
      expect(snap.get('creado')).toBeInstanceOf(Timestamp);
    });

    it('the session reads it, and reads it when it does not exist', async () => {
      await assertSucceeds(getDoc(memberUser(ana(), UID.ana)));
      await withoutDocument(UID.ana);
      // For an absent document a rule has no stored data to look at, so a read condition that
      // relied on the document's fields would fail here. `assertSucceeds` passes the result
      // through, which is how the snapshot can be examined.
      const snap = await assertSucceeds(getDoc(memberUser(ana(), UID.ana)));
      expect(snap.exists()).toBe(false);
    });

    // Several names sit on an edge. The 200 accented letters take more than 200 bytes, so the
    // limit has to count characters; the name ending in an emoji closes with an invisible
    // variation selector, which must not be taken for an untrimmed blank; and two spaces inside a
    // name are fine, since trimming concerns the ends.
    it.each<[string, Record<string, unknown>]>([
      ['the push token', { pushToken: 'ExponentPushToken[nuevo]' }],
      [
        'a profile edit with the icon',
        { nombre: 'Ana M.', telefono: '098', avatarIcon: 'hombre', avatarColor: '#1A5C80' },
      ],
      ['a profile edit without the icon', { nombre: 'Ana M.' }],
      ['a profile edit back to the icon "mujer" and its colour', { avatarIcon: 'mujer', avatarColor: '#D4A54A' }],
      ["the colour alone, when it is the stored icon's", { avatarColor: '#D4A54A' }],
      ['a name with accents and an emoji', { nombre: 'Zoë Núñez ❤️' }],
      ['a name in another script', { nombre: '李' }],
      ['a name of 200 accented letters', { nombre: 'á'.repeat(200) }],
      ['a name ending in an emoji with its variation selector', { nombre: 'Ana ❤️' }],
      ['a name with inner spaces', { nombre: 'Ana  María' }],
      ['a removed phone', { telefono: null }],
    ])('the owner updates %s', async (_, profileChanges) => {
      // The rules see the document as it would be after the update. A colour sent alone is thus
      // checked against the stored icon, and a name sent alone leaves the other fields to be
      // checked as stored.
      await assertSucceeds(updateDoc(memberUser(ana(), UID.ana), profileChanges));
    });

    it('account deletion deletes it', async () => {
      await assertSucceeds(deleteDoc(memberUser(ana(), UID.ana)));
    });
  });

  describe('allowed: administrators', () => {
    it('list every user (directory and push tokens), whatever the case of the mail', async () => {
      const snap = await assertSucceeds(getDocs(collection(admin(), 'usuarios')));
      const ids = snap.docs.map((d) => d.id);
      // Other suites share the emulator and leave users of their own, so the list is checked for
      // containing these two and not for being equal to them.
      expect(ids).toEqual(expect.arrayContaining([UID.ana, UID.beto]));
    });

    it("read another user's document", async () => {
      await assertSucceeds(getDoc(memberUser(admin(), UID.ana)));
    });

    it.each(['normal', 'grande', 'xl'])('publish an announcement of size %s with the server time', async (sizeKey) => {
      await assertSucceeds(addDoc(collection(admin(), 'anuncios'), newAnnouncement({ tamanoFuente: sizeKey })));
    });

    it('delete an announcement', async () => {
      await assertSucceeds(deleteDoc(anAnnouncement(admin())));
    });

    // The composer's fields stop at these lengths (in UTF-16 units, what a field's
    // maxLength counts): whatever the letters, the rules must take them.
    it.each<[string, string]>([
      ['plain letters', 'a'],
      ['accented letters', 'ñ'],
      ['emoji of two units each', '\u{1F64F}'],
    ])('publish the longest title and message the composer takes, in %s', async (_, letter) => {
      // Rounds down to whole letters: with a maximum of 11 and an emoji of two units it would give
      // five emoji, 10 units. The exact length checks below therefore need even maxima for the
      // emoji row.
      const fill = (max: number) => letter.repeat(Math.floor(max / letter.length));
      // What the composer would publish: a longer profile name is cut by the app.
      const published = documentoDelCompositor(
        fill(ANNOUNCEMENT_TITLE_MAX),
        fill(ANNOUNCEMENT_BODY_MAX),
        'xl',
        fill(ANNOUNCEMENT_AUTHOR_MAX * 2),
        UID.admin,
      );
      // If the composer gave back nothing, `published?.` would yield undefined and fail here. That
      // matters because spreading nothing into the template below would publish the default text
      // and pass.
      expect(published?.titulo.length).toBe(ANNOUNCEMENT_TITLE_MAX);
      expect(published?.cuerpo.length).toBe(ANNOUNCEMENT_BODY_MAX);
      // The composer's fields go over the template's, so the lengths, size and author tested are
      // the ones the app would send.
      await assertSucceeds(addDoc(collection(admin(), 'anuncios'), newAnnouncement({ ...published })));
    });

    it('react too, like every member', async () => {
      // The dotted path changes one entry of the map and leaves the others alone. The uids contain
      // no dots, so each is read as a single key.
      await assertSucceeds(updateDoc(anAnnouncement(admin()), { [`reacciones.${UID.admin}`]: '🫂' }));
    });
  });

  describe('allowed: every signed-in user with the announcements', () => {
    it('lists them newest first, and reads the newest one', async () => {
      await assertSucceeds(getDocs(query(collection(ana(), 'anuncios'), orderBy('fecha', 'desc'))));
      // The newest one is a list query cut to one result, so the rules treat it as a list and not
      // as the reading of a single document.
      await assertSucceeds(getDocs(query(collection(beto(), 'anuncios'), orderBy('fecha', 'desc'), limit(1))));
    });

    it.each(REACCIONES)('sets their own reaction to %s', async (emoji) => {
      await assertSucceeds(updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: emoji }));
    });

    it('moves their reaction to another emoji and removes it', async () => {
      // Beto already has a seeded heart, so the first write replaces a value and the second
      // removes the key.
      await assertSucceeds(updateDoc(anAnnouncement(beto()), { [`reacciones.${UID.beto}`]: '🫂' }));
      await assertSucceeds(updateDoc(anAnnouncement(beto()), { [`reacciones.${UID.beto}`]: deleteField() }));
    });

    it('removes their reaction when it is the only one, leaving an empty map', async () => {
      await env.withSecurityRulesDisabled(async (ctx) => {
        // Replacing the whole map drops the seeded reaction, so the removal below empties it. The
        // field stays as an empty map, which is what separates this from the refused attempts to
        // delete the map itself.
        await updateDoc(anAnnouncement(fs(ctx)), { reacciones: { [UID.ana]: '❤️' } });
      });
      await assertSucceeds(updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: deleteField() }));
    });

    it('toggles her own reaction off and on again, and moves it', async () => {
      // Four writes cover the changes one entry can go through: added, removed, added again, and
      // changed to another value.
      await assertSucceeds(updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: '🙏🏻' }));
      await assertSucceeds(updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: deleteField() }));
      await assertSucceeds(updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: '🙏🏻' }));
      await assertSucceeds(updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: '❤️' }));
    });

    // Two quick taps decide from the same list: both send the same change.
    it.each<[string, unknown]>([
      ['removes a reaction already gone', deleteField()],
      ['sets the reaction she already has', '❤️'],
    ])('a second quick tap %s', async (_, fieldValue) => {
      await updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: '❤️' }).catch(() => undefined);
      // For the removal row the reaction is taken away once here, so the write under test deletes
      // a key that is no longer there. For the other row it sets the value already stored. In both
      // the map ends up unchanged, and a rule that insisted on a changed entry would refuse the
      // second tap.
      if (fieldValue !== '❤️') await updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: deleteField() });
      await assertSucceeds(updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: fieldValue }));
    });

    it('reacts on an announcement whose reactions map is missing', async () => {
      await env.withSecurityRulesDisabled(async (ctx) => {
        // With the field gone, the dotted update has to create the map, so the rules cannot take a
        // stored map for granted.
        await updateDoc(anAnnouncement(fs(ctx)), { reacciones: deleteField() });
      });
      await assertSucceeds(updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: '🙏🏻' }));
    });
  });

  describe('refused', () => {
    // Each attempt is a function because the table is built before `env` and `announcementId` have
    // values. Attempts that need a certain starting state prepare it themselves and return the
    // write expected to be refused.
    it.each<[string, () => Promise<unknown>]>([
      ["reading another user's document", () => getDoc(memberUser(ana(), UID.beto))],
      [
        "creating another user's document",
        async () => {
          // With Beto's document gone this is a creation, and the mail is the one in Ana's own
          // token. What remains wrong is that the document belongs to another uid.
          await withoutDocument(UID.beto);
          return setDoc(memberUser(ana(), UID.beto), register('ana@ejemplo.com'));
        },
      ],
      [
        "updating another user's push token",
        () => updateDoc(memberUser(ana(), UID.beto), { pushToken: 'ExponentPushToken[robado]' }),
      ],
      ["deleting another user's document", () => deleteDoc(memberUser(ana(), UID.beto))],
      ['listing users as a non-administrator', () => getDocs(collection(ana(), 'usuarios'))],
      ['listing users with an unverified administrator mail', () => getDocs(collection(adminUnverified(), 'usuarios'))],
      [
        'listing users with an administrator mail and no verified flag',
        () => getDocs(collection(adminUnflagged(), 'usuarios')),
      ],
      [
        "reading another user's document with an unverified administrator mail",
        () => getDoc(memberUser(adminUnverified(), UID.ana)),
      ],
      ['reading users signed out', () => getDoc(memberUser(nobody(), UID.ana))],
      [
        'registering with another mail',
        async () => {
          // Removed first so that the creation path is tested; the two cases after this one try
          // the same change of mail on an existing document.
          await withoutDocument(UID.ana);
          return setDoc(memberUser(ana(), UID.ana), register('admin@kalmira.app'));
        },
      ],
      [
        'changing the mail of the own document',
        () => updateDoc(memberUser(ana(), UID.ana), { email: 'admin@kalmira.app' }),
      ],
      [
        'replacing the own document with another mail',
        () => setDoc(memberUser(ana(), UID.ana), register('otra@ejemplo.com')),
      ],
      ['an unknown field in the own document', () => updateDoc(memberUser(ana(), UID.ana), { esAdmin: true })],
      ['an icon outside the two', () => updateDoc(memberUser(ana(), UID.ana), { avatarIcon: 'robot' })],
      ['a colour that is not #RRGGBB', () => updateDoc(memberUser(ana(), UID.ana), { avatarColor: 'red' })],
      // The directory draws the stored colour: it must be the icon's own.
      [
        "any #RRGGBB that is not the icon's colour",
        () => updateDoc(memberUser(ana(), UID.ana), { avatarColor: '#123456' }),
      ],
      ["the icon's colour in other letters", () => updateDoc(memberUser(ana(), UID.ana), { avatarColor: '#d4a54a' })],
      [
        "the other icon's colour with the icon",
        () => updateDoc(memberUser(ana(), UID.ana), { avatarIcon: 'hombre', avatarColor: '#D4A54A' }),
      ],
      ['a new icon that keeps the old colour', () => updateDoc(memberUser(ana(), UID.ana), { avatarIcon: 'hombre' })],
      [
        "registering with a colour that is not the icon's",
        async () => {
          // The colour belongs to the other icon: the template registers with "mujer", and this
          // one goes with "hombre".
          await withoutDocument(UID.ana);
          return setDoc(memberUser(ana(), UID.ana), register('ana@ejemplo.com', { avatarColor: '#1A5C80' }));
        },
      ],
      ['an empty name', () => updateDoc(memberUser(ana(), UID.ana), { nombre: '   ' })],
      ...(
        [
          ['zero-width spaces', '\u200B\u200B'],
          ['no-break spaces', '\u00A0\u00A0'],
          ['control characters', '\u0001\u001F\n\t'],
          ['joiners and a byte-order mark', '\u200D\u2060\uFEFF'],
          ['a Hangul filler', '\u3164'],
          ['combining marks over nothing', '\u0301\u0308'],
          ['Khmer inherent vowels', '\u17B4\u17B5'],
          ['musical symbol format controls', '\u{1D173}\u{1D174}\u{1D17A}'],
          ['shorthand format controls', '\u{1BCA0}\u{1BCA3}'],
          ['tag characters', '\u{E0001}\u{E0041}\u{E007F}'],
        ] as const
      ).flatMap(([what, nombre]): [string, () => Promise<unknown>][] => [
        [`a name of only ${what}`, () => updateDoc(memberUser(ana(), UID.ana), { nombre })],
        [
          `registering with a name of only ${what}`,
          async () => {
            // Every invisible name is tried twice, as an update and as a registration, because the
            // two go through different conditions; ten names give twenty cases.
            await withoutDocument(UID.ana);
            return setDoc(memberUser(ana(), UID.ana), register('ana@ejemplo.com', { nombre }));
          },
        ],
      ]),
      ['a name longer than 200', () => updateDoc(memberUser(ana(), UID.ana), { nombre: 'a'.repeat(201) })],
      ...(
        [
          ['a space before', ' Ana'],
          ['a space after', 'Ana '],
          ['a no-break space before', '\u00A0Ana'],
          ['a zero-width space after', 'Ana\u200B'],
          ['a line break after', 'Ana\n'],
        ] as const
      ).flatMap(([what, nombre]): [string, () => Promise<unknown>][] => [
        [`a name with ${what} (not trimmed)`, () => updateDoc(memberUser(ana(), UID.ana), { nombre })],
        [
          `registering with a name with ${what} (not trimmed)`,
          async () => {
            // These names do have visible letters, so the test for blank names would let them
            // through; the blank at one end is what must be refused, on creation as on update.
            await withoutDocument(UID.ana);
            return setDoc(memberUser(ana(), UID.ana), register('ana@ejemplo.com', { nombre }));
          },
        ],
      ]),
      [
        'registering with a creation time of her own, even a moment',
        async () => {
          // The text is a well-formed moment, so its form is not the objection: a new document
          // must take the server's time.
          await withoutDocument(UID.ana);
          return setDoc(
            memberUser(ana(), UID.ana),
            register('ana@ejemplo.com', { creado: '2020-01-01T00:00:00.000Z' }),
          );
        },
      ],
      [
        "registering with the phone clock's time",
        async () => {
          // The type is right this time and the value is close to the present, yet it comes from
          // the client's clock and not from the server.
          await withoutDocument(UID.ana);
          return setDoc(memberUser(ana(), UID.ana), register('ana@ejemplo.com', { creado: Timestamp.now() }));
        },
      ],
      [
        'deleting her document and writing it again with an older creation time',
        async () => {
          // Deleting her own document is allowed, so the pair could serve to get round the fixed
          // creation time. The second write is a creation and falls under the demand for the
          // server's time.
          await deleteDoc(memberUser(ana(), UID.ana));
          return setDoc(
            memberUser(ana(), UID.ana),
            register('ana@ejemplo.com', { creado: '2001-01-01T00:00:00.000Z' }),
          );
        },
      ],
      [
        'registering with an account that has no mail',
        async () => {
          // The document's mail is empty to go with a token that has none, so that a missing mail
          // cannot pass as equal to an empty one.
          await withoutDocument(UID.ana);
          return setDoc(memberUser(noMail(), UID.ana), register(''));
        },
      ],
      ...(
        ['ayer', '', '2026-13-01T00:00:00.000Z', '2026-03-04 05:06:07', '2026-03-04T05:06:07.089Z y algo'] as const
      ).map((creado): [string, () => Promise<unknown>] => [
        `registering with a creation time that is not a moment (${JSON.stringify(creado)})`,
        async () => {
          // The texts fail in different ways: a word, nothing at all, month 13, a blank where the
          // T belongs, and a good moment with words after it, which a pattern left open at its end
          // would accept.
          await withoutDocument(UID.ana);
          return setDoc(memberUser(ana(), UID.ana), register('ana@ejemplo.com', { creado }));
        },
      ]),
      [
        'registering with a creation time that is not text',
        async () => {
          // A count of milliseconds can be a valid instant, but it is neither the server's time
          // nor text.
          await withoutDocument(UID.ana);
          return setDoc(memberUser(ana(), UID.ana), register('ana@ejemplo.com', { creado: 1_700_000_000_000 }));
        },
      ],
      ['removing the name', () => updateDoc(memberUser(ana(), UID.ana), { nombre: deleteField() })],
      [
        'changing the creation time',
        () => updateDoc(memberUser(ana(), UID.ana), { creado: '2020-01-01T00:00:00.000Z' }),
      ],
      [
        'a push token creating a document',
        async () => {
          // On an absent document a merging `setDoc` creates it with just the fields given.
          // Letting that through would leave a profile with a push token and no name, mail or
          // creation time.
          await withoutDocument(UID.ana);
          return setDoc(memberUser(ana(), UID.ana), { pushToken: 'ExponentPushToken[x]' }, { merge: true });
        },
      ],
      ['reading announcements signed out', () => getDocs(collection(nobody(), 'anuncios'))],
      ['reading announcements with an account that has no mail', () => getDocs(collection(noMail(), 'anuncios'))],
      ['reading one announcement with an account that has no mail', () => getDoc(anAnnouncement(noMail()))],
      ['reading announcements with an account whose mail is empty', () => getDocs(collection(emptyMail(), 'anuncios'))],
      [
        'reacting with an account that has no mail',
        () => updateDoc(anAnnouncement(noMail()), { [`reacciones.${UID.ana}`]: '❤️' }),
      ],
      [
        'publishing as a non-administrator',
        () => addDoc(collection(ana(), 'anuncios'), newAnnouncement({ autorUid: UID.ana })),
      ],
      [
        'publishing with an unverified administrator mail',
        () => addDoc(collection(adminUnverified(), 'anuncios'), newAnnouncement({ autorUid: UID.adminSinVerificar })),
      ],
      [
        'publishing with a forged date',
        () =>
          addDoc(
            collection(admin(), 'anuncios'),
            newAnnouncement({ fecha: Timestamp.fromMillis(Date.now() + 86_400_000) }),
          ),
      ],
      [
        'publishing with a client clock date',
        () => addDoc(collection(admin(), 'anuncios'), newAnnouncement({ fecha: Timestamp.now() })),
      ],
      [
        "publishing under another author's uid",
        () => addDoc(collection(admin(), 'anuncios'), newAnnouncement({ autorUid: UID.ana })),
      ],
      [
        'publishing with reactions already in',
        () => addDoc(collection(admin(), 'anuncios'), newAnnouncement({ reacciones: { [UID.ana]: '❤️' } })),
      ],
      ['publishing an empty title', () => addDoc(collection(admin(), 'anuncios'), newAnnouncement({ titulo: '  ' }))],
      [
        'publishing an unknown text size',
        () => addDoc(collection(admin(), 'anuncios'), newAnnouncement({ tamanoFuente: 'enorme' })),
      ],
      ['publishing an extra field', () => addDoc(collection(admin(), 'anuncios'), newAnnouncement({ fijado: true }))],
      [
        'publishing without the message',
        async () => {
          // The field is taken out by destructuring. Setting it to undefined would make the client
          // library throw before sending anything, and the rules would not be tested.
          const { cuerpo: _omit, ...sinCuerpo } = newAnnouncement();
          return addDoc(collection(admin(), 'anuncios'), sinCuerpo);
        },
      ],
      ['deleting an announcement as a non-administrator', () => deleteDoc(anAnnouncement(ana()))],
      [
        'deleting an announcement with an unverified administrator mail',
        () => deleteDoc(anAnnouncement(adminUnverified())),
      ],
      ['editing the title, even as administrator', () => updateDoc(anAnnouncement(admin()), { titulo: 'Otro' })],
      ['editing the message', () => updateDoc(anAnnouncement(ana()), { cuerpo: 'Otro' })],
      ['editing the date', () => updateDoc(anAnnouncement(admin()), { fecha: serverTimestamp() })],
      ['editing the author', () => updateDoc(anAnnouncement(admin()), { autor: 'Otra' })],
      [
        'reacting together with another change',
        () => updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: '❤️', tamanoFuente: 'xl' }),
      ],
      ['reacting for someone else', () => updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.admin}`]: '❤️' })],
      [
        "removing someone else's reaction",
        () => updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.beto}`]: deleteField() }),
      ],
      [
        'replacing the whole reactions map',
        () => updateDoc(anAnnouncement(ana()), { reacciones: { [UID.ana]: '❤️' } }),
      ],
      [
        'deleting an empty reactions map',
        async () => {
          await env.withSecurityRulesDisabled(async (ctx) => {
            // An empty map is the state left when the last reaction is removed, so deleting the
            // field here takes away no one's reaction and still has to be refused.
            await updateDoc(anAnnouncement(fs(ctx)), { reacciones: {} });
          });
          return updateDoc(anAnnouncement(ana()), { reacciones: deleteField() });
        },
      ],
      [
        'deleting a reactions map that holds only her own reaction',
        async () => {
          await env.withSecurityRulesDisabled(async (ctx) => {
            // The only entry lost would be her own, so a rule that merely compared whose entries
            // change would allow this. The map itself has to survive.
            await updateDoc(anAnnouncement(fs(ctx)), { reacciones: { [UID.ana]: '❤️' } });
          });
          return updateDoc(anAnnouncement(ana()), { reacciones: deleteField() });
        },
      ],
      [
        'turning a reactions map that holds only her own reaction into null',
        async () => {
          await env.withSecurityRulesDisabled(async (ctx) => {
            // The same starting state with null in place of a deletion: the field would still
            // exist, so checking for its presence is not enough and its type has to be checked
            // too.
            await updateDoc(anAnnouncement(fs(ctx)), { reacciones: { [UID.ana]: '❤️' } });
          });
          return updateDoc(anAnnouncement(ana()), { reacciones: null });
        },
      ],
      [
        'reacting with a text outside the five',
        () => updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: 'hola' }),
      ],
      [
        'reacting with a heart lacking its variation selector',
        () => updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: '\u2764' }),
      ],
      [
        'reacting with a thumb lacking its skin tone',
        () => updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: '\u{1F44D}' }),
      ],
      ['reacting with a number', () => updateDoc(anAnnouncement(ana()), { [`reacciones.${UID.ana}`]: 1 })],
      ['reacting signed out', () => updateDoc(anAnnouncement(nobody()), { [`reacciones.${UID.ana}`]: '❤️' })],
    ])('%s', async (_, attempt) => {
      // `assertFails` accepts a permission error and rejects other failures, so an attempt that
      // breaks in its preparation or inside the client library does not count as refused.
      await assertFails(attempt());
    });
  });
});
