/*
 * Pins the account terms, the two terms schemas and the privacy mail links to exact expectations.
 * The terms are checked from both ends: the text must hash to the published constant and must also
 * be what `composeAccountTermsText` builds from the sections. The schema tables start from a valid
 * body and change one thing per rejected case. The link tests decode each address and compare it
 * with its entry in `privacyRequestSources`, pairing the two lists by position.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { composeAccountTermsText } from './accountTerms';
import {
  accountTerms20261024,
  accountTermsAcceptanceRequestSchema,
  accountTermsContentHash,
  accountTermsStatusResponseSchema,
  accountTermsUrl,
  accountTermsVersion,
  privacyNoticeSections,
  privacyRequestActions,
  privacyRequestDraftNotice,
  privacyRequestSupport,
  registrationPrivacyNoticeVersion,
} from './legal';
import { privacyRequestSources } from './privacyNotice';

/**
 * The text is Cyrillic, so the digest depends on encoding it as UTF-8 first. The result is
 * lower-case hex, the form the constant is compared in.
 */
const hashOf = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));

describe('account terms text', () => {
  const terms = accountTerms20261024;

  test('the content hash is the SHA-256 of the shipped text', () => {
    expect(hashOf(terms.text)).toBe(accountTermsContentHash);
    expect(terms.sha256).toBe(accountTermsContentHash);
    expect(accountTermsContentHash).toMatch(/^[0-9a-f]{64}$/);
    // Dropping the last character, the closing line feed, must change the digest: that line feed
    // is part of the hashed text.
    expect(hashOf(terms.text.slice(0, -1))).not.toBe(accountTermsContentHash);
  });

  test('the text is composed from the record and nothing else', () => {
    // Ties the text to the structured sections, so an edit to one without the other fails here
    // even if the hash was updated.
    expect(terms.text).toBe(composeAccountTermsText(terms));
    expect(
      terms.text.startsWith(
        `# ${terms.title}\n\nРедакция от ${terms.dateLabel}. Версия ${terms.version}.\n\n## 1. `,
      ),
    ).toBe(true);
    // Together with the next check this fixes exactly one line feed at the end.
    expect(terms.text.endsWith('\n')).toBe(true);
    expect(terms.text.endsWith('\n\n')).toBe(false);
    expect(terms.text).not.toContain('\r');
    // The pattern needs a blank straight after the first `#`, so section headings with `##` are
    // not counted.
    expect(terms.text.match(/^# /gm)).toHaveLength(1);
    expect(terms.text.match(/^## /gm)).toHaveLength(9);
  });

  test('a small composition follows the blank-line rules exactly', () => {
    const text = composeAccountTermsText({
      title: 'T',
      dateLabel: '1 мая 2026 года',
      version: '2026-05-01',
      sections: [
        { id: 'section-1', title: '1. A', paragraphs: ['1.1. a', '1.2. b'] },
        { id: 'section-2', title: '2. B', paragraphs: ['c'] },
      ],
    });
    // One blank line separates each heading and paragraph from the next, and a single line feed
    // closes the text. Any change to this spacing would also change the hash of the real terms.
    expect(text).toBe(
      '# T\n\nРедакция от 1 мая 2026 года. Версия 2026-05-01.\n\n## 1. A\n\n1.1. a\n\n1.2. b\n\n## 2. B\n\nc\n',
    );
  });

  test('edition fields and constants', () => {
    // Comparing the key array fixes the order of the fields as well as their names, and an added
    // field fails too.
    expect(Object.keys(terms)).toEqual([
      'version',
      'sha256',
      'title',
      'dateLabel',
      'url',
      'text',
      'sections',
    ]);
    expect(terms.title).toBe('Условия бесплатного аккаунта «Бревантия»');
    expect(terms.dateLabel).toBe('24 октября 2026 года');
    expect(accountTermsVersion).toBe('2026-10-24');
    expect(accountTermsUrl).toMatch(/^https:\/\/[a-z0-9.-]+\/account-terms\/2026-10-24$/);
  });

  test('nine numbered sections with clause-numbered paragraphs', () => {
    // Clause counts by section; adding, removing or moving a clause has to be matched here.
    expect(terms.sections.map((section) => section.paragraphs.length)).toEqual([
      5, 4, 6, 4, 4, 4, 2, 2, 1,
    ]);
    terms.sections.forEach((section, index) => {
      const number = index + 1;
      expect(section.id).toBe(`section-${number}`);
      expect(section.title.startsWith(`${number}. `)).toBe(true);
      section.paragraphs.forEach((paragraph, clause) => {
        // Clause numbers are written into the paragraphs, not generated, so they are checked
        // against position: index 5 of section 3 must start with '3.6. '. The last section has a
        // single paragraph and carries no number.
        if (number < 9) expect(paragraph.startsWith(`${number}.${clause + 1}. `)).toBe(true);
        else expect(paragraph).not.toMatch(/^\d/);
        // A line feed inside a paragraph would break the rule that blocks are divided by blank
        // lines.
        expect(paragraph).not.toContain('\n');
      });
    });
  });
});

describe('terms acceptance body', () => {
  // The valid body. Each failing case differs from it in one field, so a rejection points at that
  // field.
  const triple = { accountTermsAccepted: true, accountTermsVersion, accountTermsContentHash };
  test.each([
    ['the current triple', triple, true],
    ['not accepted', { ...triple, accountTermsAccepted: false }, false],
    ['a further key', { ...triple, privacyConsent: true }, false],
    [
      'upper-case hash',
      { ...triple, accountTermsContentHash: accountTermsContentHash.toUpperCase() },
      false,
    ],
    ['another version', { ...triple, accountTermsVersion: '2026-01-01' }, false],
    ['no hash', { accountTermsAccepted: true, accountTermsVersion }, false],
  ])('%s', (_name, body, ok) => {
    expect(accountTermsAcceptanceRequestSchema.safeParse(body).success).toBe(ok);
  });
});

describe('terms status reply', () => {
  const current = {
    version: accountTermsVersion,
    contentHash: accountTermsContentHash,
    url: accountTermsUrl,
  };
  // A valid acceptance at the edge of the limits: the version is padded to exactly 80 characters,
  // and 81 fails below; the hash is 'ab' 32 times, giving 64 digits. The time has no seconds and
  // is still accepted, whereas an offset in place of `Z` is not.
  const older = {
    version: 'legacy-edition-'.padEnd(80, 'x'),
    contentHash: 'ab'.repeat(32),
    acceptedAt: '2025-03-01T10:00Z',
  };
  // An older acceptance goes with `accepted: false`, so the reply can show what was agreed to
  // earlier while the current edition is still open. `acceptance` must be null when there is none;
  // leaving it out fails.
  test.each([
    ['not accepted, no acceptance', { current, accepted: false, acceptance: null }, true],
    [
      'accepted now',
      {
        current,
        accepted: true,
        acceptance: {
          ...older,
          version: accountTermsVersion,
          contentHash: accountTermsContentHash,
        },
      },
      true,
    ],
    ['an older edition accepted', { current, accepted: false, acceptance: older }, true],
    [
      'version of 81',
      { current, accepted: false, acceptance: { ...older, version: 'v'.repeat(81) } },
      false,
    ],
    ['empty version', { current, accepted: false, acceptance: { ...older, version: '' } }, false],
    [
      'hash of 63 digits',
      { current, accepted: false, acceptance: { ...older, contentHash: 'a'.repeat(63) } },
      false,
    ],
    [
      'hash with an upper-case letter',
      { current, accepted: false, acceptance: { ...older, contentHash: `A${'a'.repeat(63)}` } },
      false,
    ],
    [
      'acceptedAt with an offset',
      {
        current,
        accepted: false,
        acceptance: { ...older, acceptedAt: '2025-03-01T10:00:00+07:00' },
      },
      false,
    ],
    ['acceptance absent', { current, accepted: false }, false],
    [
      'extra key in current',
      { current: { ...current, title: 'x' }, accepted: false, acceptance: null },
      false,
    ],
    [
      'extra key in acceptance',
      { current, accepted: false, acceptance: { ...older, userId: 'u' } },
      false,
    ],
    ['extra key at the top', { current, accepted: false, acceptance: null, extra: 1 }, false],
    [
      'other current version',
      { current: { ...current, version: '2027-01-01' }, accepted: false, acceptance: null },
      false,
    ],
    [
      'other current hash',
      { current: { ...current, contentHash: 'ab'.repeat(32) }, accepted: false, acceptance: null },
      false,
    ],
    [
      'other current address',
      {
        current: { ...current, url: 'https://elsewhere.example/account-terms/2026-10-24' },
        accepted: false,
        acceptance: null,
      },
      false,
    ],
  ])('%s', (_name, body, ok) => {
    expect(accountTermsStatusResponseSchema.safeParse(body).success).toBe(ok);
  });
});

describe('privacy notice', () => {
  test('five distinct sections and a dated edition', () => {
    expect(privacyNoticeSections).toHaveLength(5);
    expect(new Set(privacyNoticeSections.map((section) => section.title)).size).toBe(5);
    expect(registrationPrivacyNoticeVersion).toBe('2026-09-28');
  });

  test('one support address everywhere', () => {
    const { email, emailHref, instructions } = privacyRequestSupport;
    expect(emailHref).toBe(`mailto:${email}`);
    expect(instructions).toHaveLength(2);
    // The address is also embedded in running text, so changing it means updating the notice and
    // the terms, and with the terms their hash.
    expect(privacyRequestDraftNotice).toContain(email);
    expect(accountTerms20261024.text).toContain(email);
  });

  test('four mail actions in order', () => {
    // The order matters beyond display: the link test below looks up each action by the index of
    // its source.
    expect(privacyRequestActions.map((action) => action.id)).toEqual([
      'access',
      'correction',
      'deletion',
      'withdrawal',
    ]);
    expect(
      privacyRequestActions.every((action) => Object.keys(action).join() === 'id,label,href'),
    ).toBe(true);
  });

  test.each(privacyRequestSources.map((source, index) => [source.id, source, index] as const))(
    '%s link decodes back to its subject and body',
    (_id, source, index) => {
      const { href } = privacyRequestActions[index];
      const prefix = `mailto:${privacyRequestSupport.email}?subject=`;
      expect(href.startsWith(prefix)).toBe(true);
      // Neither captured part may contain a bare `&`, so an unescaped one in a subject or body
      // would make the match fail here.
      const match = /^\?subject=([^&]*)&body=([^&]*)$/.exec(
        href.slice(`mailto:${privacyRequestSupport.email}`.length),
      );
      expect(match).not.toBeNull();
      const [, subject, body] = match!;
      // Blanks, line feeds and Cyrillic are all escaped, so nothing outside the unreserved set remains.
      expect(`${subject}${body}`).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
      // Every percent sign must begin a complete escape with upper-case hex digits.
      expect(`${subject}${body}`).not.toMatch(/%(?![0-9A-F]{2})/);
      expect(decodeURIComponent(subject)).toBe(source.subject);
      expect(source.subject.startsWith('Бревантия: ')).toBe(true);
      const lines = decodeURIComponent(body).split('\n');
      // The request can span more than one line, so the start of the template is taken from its
      // line count: a request of two lines puts the template at index 2.
      const requestLines = source.request.split('\n');
      expect(lines.slice(0, requestLines.length)).toEqual(requestLines);
      const template = lines.slice(requestLines.length);
      // The six lines are two groups of three: a blank line, a label ending in a colon, and a
      // bracketed line to fill in.
      expect(template).toHaveLength(6);
      expect(template[0]).toBe('');
      expect(template[1].endsWith(':')).toBe(true);
      expect(template[2]).toMatch(/^\[.*\]$/);
      expect(template[3]).toBe('');
      expect(template[4].endsWith(':')).toBe(true);
      expect(template[5]).toMatch(/^\[.*\]$/);
    },
  );

  // Chrome on Windows passes a mail link to the system only up to 2046 characters (Outlook and
  // the shell stop at 2083); a longer one opens nothing and reports no failure.
  test.each(privacyRequestActions.map((action) => [action.id, action.href] as const))(
    '%s link opens a mail program on Windows too',
    (_id, href) => {
      // Leaves 46 characters below the limit of 2046. Escaping makes texts grow quickly: a
      // Cyrillic letter is two bytes in UTF-8 and takes six characters in the link.
      expect(href.length).toBeLessThanOrEqual(2000);
    },
  );

  test('only the correction request carries a bracketed line of its own', () => {
    expect(
      privacyRequestSources
        .filter((source) => source.request.includes('\n'))
        .map((source) => source.id),
    ).toEqual(['correction']);
    // Index 1 is the correction request, following the order of the four actions; its second line
    // is the bracketed one.
    expect(privacyRequestSources[1].request.split('\n')[1]).toMatch(/^\[.*\]$/);
  });
});
