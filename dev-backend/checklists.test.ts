/*
 * Drives the public checklist routes over HTTP and checks both the replies and what the account's
 * copy holds afterwards. One group of tests saves at a stated revision, the other makes a transfer
 * code without an account and redeems it into one. The backend shares the process with the tests,
 * so a spy on `checklistsStore.save` reaches the routes and can stage a lost race at an exact
 * moment. Revisions are compared throughout, because a refused or lost save must leave the number
 * where it was.
 */
import { privacyAccountExportV7Schema } from '../contracts/privacyExport';
import { checklistsStore } from './checklistsStore';
import { callApi, signUpWithToken } from './testing/api';
import { openConnections } from './testing/pool';
import { startTestBackendForFile } from './testing/startup';

const backend = startTestBackendForFile();

/**
 * `backend()` is asked at call time, not once while the file loads. A null token sends the request
 * as a guest.
 */
const call = (path: string, token: string | null, init: { method?: string; body?: unknown } = {}) =>
  callApi(backend().baseUrl, path, token, init);
const signUp = async (email: string) =>
  (await signUpWithToken(backend().baseUrl, email)).accessToken;

/**
 * Hands back the reply whatever its status, so callers can check refusals too. `lists` is unknown
 * so that rows breaking the contract can be sent.
 */
const save = (token: string, baseRevision: number, mode: string, lists: unknown) =>
  call('/api/public-checklists/state', token, {
    method: 'PUT',
    body: { baseRevision, mode, lists },
  });

describe('account checklists', () => {
  it('starts empty, merges and replaces, and refuses a stale revision', async () => {
    const token = await signUp('anna@example.com');
    // No row is stored yet, so the route answers with its built-in empty state, whose revision 0
    // is the base for a first save.
    expect((await call('/api/public-checklists/state', token)).json).toEqual({
      revision: 0,
      lists: [],
      updatedAt: null,
    });
    const first = await save(token, 0, 'merge', [{ id: 'sim-i-internet', checked: [3, 1] }]);
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      revision: 1,
      lists: [{ id: 'sim-i-internet', checked: [1, 3] }],
    });

    // Mark 1 is on both sides: stored 1, 3 and sent 1, 2 unite to 1, 2, 3. The lists are sent in
    // one order and come back in another.
    const merged = await save(token, 1, 'merge', [
      { id: 'sim-i-internet', checked: [1, 2] },
      { id: 'viza-i-dokumenty', checked: ['task-0'] },
    ]);
    // Catalogue order, marks united without repeats.
    expect(merged.json.lists).toEqual([
      { id: 'viza-i-dokumenty', checked: ['task-0'] },
      { id: 'sim-i-internet', checked: [1, 2, 3] },
    ]);

    // The copy is at 2 by now, so base 1 is refused before the mode matters. Had the empty replace
    // gone through, it would have wiped both lists.
    const stale = await save(token, 1, 'replace', []);
    expect([stale.status, stale.json.error.code]).toEqual([409, 'CONFLICT']);
    expect((await call('/api/public-checklists/state', token)).json.revision).toBe(2);

    // Replace drops the two lists merged before instead of uniting with them.
    const replaced = await save(token, 2, 'replace', [{ id: 'sezon-dozhdey', checked: [0] }]);
    expect(replaced.json).toMatchObject({
      revision: 3,
      lists: [{ id: 'sezon-dozhdey', checked: [0] }],
    });
  });

  it('a site code counts each mark once and leaves an empty list out', async () => {
    const made = await call('/api/public-checklists/transfer', null, {
      method: 'POST',
      body: {
        lists: [
          { id: 'sim-i-internet', checked: [2, 2, 1] },
          { id: 'taksi-i-peredvizhenie', checked: [] },
        ],
      },
    });
    expect(made.status).toBe(201);
    // Counts are taken after tidying: 2, 2, 1 holds two distinct marks, and the list without marks
    // is not counted.
    expect([made.json.listCount, made.json.markCount]).toEqual([1, 2]);
  });

  it('a redeem whose merge gives up leaves the code usable', async () => {
    const token = await signUp('anna@example.com');
    const made = await call('/api/public-checklists/transfer', null, {
      method: 'POST',
      body: { lists: [{ id: 'sim-i-internet', checked: [2] }] },
    });
    const redeem = () =>
      call('/api/public-checklists/transfer/redeem', token, {
        method: 'POST',
        body: { code: made.json.code },
      });
    // Every save loses its race, as when another device keeps saving meanwhile.
    const spy = jest.spyOn(checklistsStore, 'save').mockResolvedValue(null);
    try {
      // With every save answering null, the merge uses up its attempts and throws inside the
      // transaction. That rolls back the spending of the code, which the second redeem relies on.
      const failed = await redeem();
      expect([failed.status, failed.json.error.code]).toEqual([409, 'CONFLICT']);
    } finally {
      spy.mockRestore();
    }
    const redeemed = await redeem();
    expect(redeemed.status).toBe(200);
    expect(redeemed.json.lists).toEqual([{ id: 'sim-i-internet', checked: [2] }]);
  });

  it('five codes redeemed at once into one account: each merge is kept', async () => {
    const token = await signUp('anna@example.com');
    const codes = [];
    // Each code carries a different mark, so a merge overwritten by another would show as a
    // missing number.
    for (let mark = 0; mark < 5; mark += 1) {
      const made = await call('/api/public-checklists/transfer', null, {
        method: 'POST',
        body: { lists: [{ id: 'sim-i-internet', checked: [mark] }] },
      });
      codes.push(made.json.code);
    }
    // On a server each redeem has a connection of its own, and all but one find the copy moved
    // by another when they save: each starts again, at most once for every other one.
    await openConnections(backend().ctx.db, codes.length);
    const replies = await Promise.all(
      codes.map((code) =>
        call('/api/public-checklists/transfer/redeem', token, { method: 'POST', body: { code } }),
      ),
    );
    // In the worst case a redeem loses to the four others and succeeds on its fifth attempt, which
    // is exactly the number the merge allows. A sixth code here could end in 409.
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200]);
    expect((await call('/api/public-checklists/state', token)).json).toMatchObject({
      revision: 5,
      lists: [{ id: 'sim-i-internet', checked: [0, 1, 2, 3, 4] }],
    });
  });

  // Two devices save on one revision: both pass the revision check, and the other device's
  // save lands before this one's is stored.
  it.each([
    ['the first save, in merge mode', 0, 'merge'],
    ['the first save, in replace mode', 0, 'replace'],
    ['a later save, in merge mode', 1, 'merge'],
    ['a later save, in replace mode', 1, 'replace'],
  ])(
    '%s, overtaken after its check: 409, and the other save is kept',
    async (_name, revision, mode) => {
      const token = await signUp('anna@example.com');
      // At revision 0 the store inserts a row, at 1 it updates one. The two guard against a race
      // differently, so the row must exist beforehand for the later-save cases.
      if (revision === 1) {
        expect(
          (await save(token, 0, 'merge', [{ id: 'sezon-dozhdey', checked: [0] }])).status,
        ).toBe(200);
      }
      const other = [{ id: 'viza-i-dokumenty', checked: ['task-0'] }];
      // Taken before the spy replaces the method, so the mock can still run the real save.
      const store = checklistsStore.save.bind(checklistsStore);
      let overtaking: Awaited<ReturnType<typeof save>> | undefined;
      // Only the first call is intercepted. The overtaking request made inside it falls through to
      // the real method, otherwise it would call itself without end.
      const spy = jest
        .spyOn(checklistsStore, 'save')
        .mockImplementationOnce(async (...args: Parameters<typeof store>) => {
          // Awaited in full before the late save is stored, so the late one has passed the route's
          // revision check but meets a copy that has moved on.
          overtaking = await save(token, revision, 'replace', other);
          return store(...args);
        });
      let late: Awaited<ReturnType<typeof save>>;
      try {
        late = await save(token, revision, mode, [{ id: 'sim-i-internet', checked: [1] }]);
      } finally {
        spy.mockRestore();
      }
      expect(overtaking!.status).toBe(200);
      expect([late.status, late.json.error?.code]).toEqual([409, 'CONFLICT']);
      // The revision rose by one, not two, and the late list is absent, so nothing of the losing
      // save was merged in.
      expect((await call('/api/public-checklists/state', token)).json).toMatchObject({
        revision: revision + 1,
        lists: other,
      });
    },
  );

  it.each([
    ['an unknown list', [{ id: 'no-such-list', checked: [] }]],
    ['a mark past the list', [{ id: 'sim-i-internet', checked: [8] }]],
    ['a transfer flag off the pet list', [{ id: 'sim-i-internet', checked: [], transfer: true }]],
    [
      'a repeated list',
      [
        { id: 'sim-i-internet', checked: [] },
        { id: 'sim-i-internet', checked: [] },
      ],
    ],
  ])('refuses %s and stores nothing', async (_name, lists) => {
    const token = await signUp('anna@example.com');
    // The request is refused while its body is being checked, before the store is called, so the
    // revision stays 0.
    expect((await save(token, 0, 'merge', lists)).status).toBe(400);
    expect((await call('/api/public-checklists/state', token)).json.revision).toBe(0);
  });

  it('a site code is made without sign-in, redeemed once into the account, then refused', async () => {
    const token = await signUp('anna@example.com');
    const made = await call('/api/public-checklists/transfer', null, {
      method: 'POST',
      body: {
        lists: [{ id: 'pereezd-s-pitomtsem', checked: ['task-1', 'transfer-2'], transfer: true }],
      },
    });
    expect(made.status).toBe(201);
    // 24 random bytes make 32 base64url characters without padding, since each character carries 6
    // bits.
    expect(made.json.code).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(made.json).toMatchObject({ listCount: 1, markCount: 2 });
    // Measured after the reply arrived, so it can't exceed fifteen minutes. The lower bound leaves
    // a minute for a slow run.
    const lifetime = Date.parse(made.json.expiresAt) - Date.now();
    expect(lifetime).toBeGreaterThan(14 * 60 * 1000);
    expect(lifetime).toBeLessThanOrEqual(15 * 60 * 1000);

    // Puts the account at revision 1 with a list of its own, to show that redeeming merges into
    // the copy and moves it to 2.
    await save(token, 0, 'merge', [{ id: 'sim-i-internet', checked: [0] }]);
    const redeemed = await call('/api/public-checklists/transfer/redeem', token, {
      method: 'POST',
      body: { code: made.json.code },
    });
    expect(redeemed.status).toBe(200);
    expect(redeemed.json).toMatchObject({
      revision: 2,
      lists: [
        { id: 'pereezd-s-pitomtsem', checked: ['task-1', 'transfer-2'], transfer: true },
        { id: 'sim-i-internet', checked: [0] },
      ],
    });
    const again = await call('/api/public-checklists/transfer/redeem', token, {
      method: 'POST',
      body: { code: made.json.code },
    });
    // The first redeem marked the code as used, so it no longer matches and is answered like an
    // unknown one.
    expect(again.status).toBe(404);

    // The account copy lists the marks.
    const copy = privacyAccountExportV7Schema.parse(
      (await call('/api/privacy/export?version=7', token)).json,
    );
    // Still 2, so the refused second redeem did not touch the copy.
    expect(copy.data.publicChecklists?.revision).toBe(2);
  });

  // The 32 letters have the form of a code, so they pass the body check and fail at the lookup.
  // The short one fails the body check itself.
  it.each([
    ['an unknown code', 'A'.repeat(32), 404],
    ['a malformed code', 'short', 400],
  ])('redeeming %s answers %i', async (_name, code, status) => {
    const token = await signUp('anna@example.com');
    const reply = await call('/api/public-checklists/transfer/redeem', token, {
      method: 'POST',
      body: { code },
    });
    expect(reply.status).toBe(status);
  });

  it('an expired code is refused and changes nothing', async () => {
    const token = await signUp('anna@example.com');
    const made = await call('/api/public-checklists/transfer', null, {
      method: 'POST',
      body: { lists: [{ id: 'sim-i-internet', checked: [1] }] },
    });
    // Moves the end of unused codes to a second ago, sparing the test a fifteen-minute wait.
    await call('/api/__test/public-checklists/expire-transfers', null, { method: 'POST' });
    const reply = await call('/api/public-checklists/transfer/redeem', token, {
      method: 'POST',
      body: { code: made.json.code },
    });
    expect(reply.status).toBe(404);
    // The code is taken before the merge starts, so a refused code never gets as far as creating a
    // copy.
    expect((await call('/api/public-checklists/state', token)).json.revision).toBe(0);
  });

  it('asks for sign-in for the account copy and for redeeming', async () => {
    expect((await call('/api/public-checklists/state', null)).status).toBe(401);
    // The code is well formed, so the 401 can come only from the missing sign-in.
    const redeem = await call('/api/public-checklists/transfer/redeem', null, {
      method: 'POST',
      body: { code: 'A'.repeat(32) },
    });
    expect(redeem.status).toBe(401);
  });
});
