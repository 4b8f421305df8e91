/*
 * Drives the push notification routes and the logout over HTTP against a running backend, then
 * reads the database to see which account holds each token and the device. The push registration
 * tests share one installation id and secret, so their requests stand for a single device whose
 * changes are ordered by generation. They compare the full set of registrations, which means each
 * test has to start without the rows of the one before. For the races, a pushStore method is
 * replaced by one that sends a second request from inside the first one's transaction, which works
 * because the backend runs in the same process.
 */
import { testPushNotificationResponseSchema } from '../contracts/push';
import { pushStore, readPushRecords } from './pushStore';
import { callApi, signUpWithToken, type ApiReply } from './testing/api';
import { openConnections } from './testing/pool';
import { startTestBackendForFile } from './testing/startup';

/**
 * A function rather than the backend itself: it is called inside the tests and helpers, not while
 * the file loads.
 */
const backend = startTestBackendForFile();

const sendTestPush = (token: string | null, body?: unknown) =>
  callApi(backend().baseUrl, '/api/notifications/test-push', token, { method: 'POST', body });

describe('test notification', () => {
  // Each of these bodies must pass the request schema, so title, body and href are all optional,
  // and a missing or null body counts as an empty one.
  it.each([
    ['no body', undefined],
    ['a null body', null],
    ['an empty record', {}],
    ['every field', { title: '  Проверка  ', body: 'Уведомления работают.', href: '/journey' }],
  ])('takes %s and answers a receipt the app reads', async (_name, body) => {
    const { accessToken } = await signUpWithToken(backend().baseUrl, 'anna@example.com');
    const reply = await sendTestPush(accessToken, body);
    expect(reply.status).toBe(202);
    // Parsing with the contract's own schema throws on a receipt of the wrong shape, so the test
    // fails here before the single fields are looked at.
    const receipt = testPushNotificationResponseSchema.parse(reply.json);
    expect(receipt.ok).toBe(true);
    expect(receipt.outboxId).not.toBe('');
  });

  // The first link begins with a slash as a path does, yet URL rules read what follows the double
  // slash as a host. The blank body is three characters long and still refused, so length alone
  // does not decide.
  it.each([
    ['a link to another site', { href: '//evil.example/x' }],
    ['a link with a scheme', { href: 'https://evil.example/' }],
    ['a title of 81 characters', { title: 'а'.repeat(81) }],
    ['a blank body', { body: '   ' }],
  ])('refuses %s', async (_name, body) => {
    const { accessToken } = await signUpWithToken(backend().baseUrl, 'anna@example.com');
    const reply = await sendTestPush(accessToken, body);
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('VALIDATION_ERROR');
  });

  // An empty record is accepted from a signed-in user, as shown above, so the 401 here can only
  // come from the missing token.
  it('asks for sign-in', async () => {
    const reply = await sendTestPush(null, {});
    expect(reply.status).toBe(401);
    expect(reply.json.error.code).toBe('UNAUTHORIZED');
  });
});

describe('push registrations', () => {
  const installationId = '3f2b8c1e-5d4a-4b6f-9e2d-7a1c0b9f8e6d';
  // The first claim of the installation stores a digest of this, and a later claim with another
  // secret is answered with 403. Keeping it constant lets both accounts act as the same device.
  const installationSecret = '9a7e6d5c-4b3a-4c2d-8e1f-0a9b8c7d6e5f';
  const pushToken = (name: string) => `ExponentPushToken[${name}]`;

  // Enough for tests that only register and unregister. Those that log out call signUpWithToken
  // directly, because they need the refresh token too.
  const signUp = async (email: string) => {
    const { accessToken, user } = await signUpWithToken(backend().baseUrl, email);
    return { token: accessToken, id: user.id };
  };
  const post = (path: string, token: string, body: unknown) =>
    callApi(backend().baseUrl, `/api/notifications/${path}`, token, { method: 'POST', body });
  // Builds the body of a request from the device. The presence of installationId is what makes the
  // routes check secret and generation; a body without it takes the path of older clients.
  const device = (generation: number, extra: Record<string, unknown> = {}) => ({
    generation,
    installationId,
    installationSecret,
    ...extra,
  });
  // Maps each stored token to the id of its owner. Compared with toEqual, it also proves that no
  // other token is left, and an empty object means that none is registered.
  const registered = async () =>
    Object.fromEntries(
      [...(await readPushRecords(backend().ctx.db)).registrations].map(([name, record]) => [
        name,
        record.userId,
      ]),
    );
  const storedGeneration = async () =>
    (
      await backend().ctx.db.query<{ generation: number }>(
        'SELECT generation FROM push_installations WHERE installation_id = $1',
        [installationId],
      )
    ).rows[0]?.generation;
  // Null means that the device is known but belongs to nobody, undefined that it has no row at
  // all. A toBeNull check therefore also proves that the row outlives its release.
  const installationOwner = async () =>
    (
      await backend().ctx.db.query<{ user_id: string | null }>(
        'SELECT user_id FROM push_installations WHERE installation_id = $1',
        [installationId],
      )
    ).rows[0]?.user_id;

  // Generation 1 creates the installation and stores token one. Generation 2 is higher, so it is
  // applied: it deletes one, named as a previous token, and then stores two.
  it('a newer generation of the device takes the token it had before back', async () => {
    const anna = await signUp('anna@example.com');
    const first = await post('push-token', anna.token, device(1, { pushToken: pushToken('one') }));
    expect(first.json).toEqual({ ok: true, applied: true });
    const next = await post(
      'push-token',
      anna.token,
      device(2, { pushToken: pushToken('two'), previousPushTokens: [pushToken('one')] }),
    );
    expect(next.json).toEqual({ ok: true, applied: true });
    expect(await registered()).toEqual({ [pushToken('two')]: anna.id });
    expect(await installationOwner()).toBe(anna.id);
  });

  // Boris does not own the old token. It may go because his request proved the installation the
  // token was registered under, and the delete accepts that as well as ownership.
  it('a device signed in to another account takes back the token its last account had', async () => {
    const anna = await signUp('anna@example.com');
    const boris = await signUp('boris@example.com');
    await post('push-token', anna.token, device(1, { pushToken: pushToken('anna') }));
    const reply = await post(
      'push-token',
      boris.token,
      device(2, { pushToken: pushToken('boris'), previousPushTokens: [pushToken('anna')] }),
    );
    expect(reply.json).toEqual({ ok: true, applied: true });
    expect(await registered()).toEqual({ [pushToken('boris')]: boris.id });
    expect(await installationOwner()).toBe(boris.id);
  });

  // Unregistering draws on the same generation count as registering, so it must send 2 after 1.
  // The device keeps its row and loses only its owner.
  it('an unregistration of the device removes its tokens and lets the device go', async () => {
    const anna = await signUp('anna@example.com');
    await post('push-token', anna.token, device(1, { pushToken: pushToken('one') }));
    const reply = await post(
      'push-token/unregister',
      anna.token,
      device(2, { pushTokens: [pushToken('one')] }),
    );
    expect(reply.json).toEqual({ ok: true, applied: true });
    expect(await registered()).toEqual({});
    expect(await installationOwner()).toBeNull();
  });

  // The stored generation goes 1, 2, 3, and the late retry still carries 2. As 2 is not above 3
  // the claim is not applied, and the token registered last stays although the retry names it.
  it('an unregistration sent again after a newer registration changes nothing', async () => {
    const anna = await signUp('anna@example.com');
    const unregister = device(2, { pushTokens: [pushToken('one')] });
    await post('push-token', anna.token, device(1, { pushToken: pushToken('one') }));
    expect((await post('push-token/unregister', anna.token, unregister)).json.applied).toBe(true);
    await post('push-token', anna.token, device(3, { pushToken: pushToken('one') }));
    // The first reply was lost on the way; the device's retry arrives late.
    const late = await post('push-token/unregister', anna.token, unregister);
    expect(late.json).toEqual({ ok: true, applied: false });
    expect(await registered()).toEqual({ [pushToken('one')]: anna.id });
    expect(await installationOwner()).toBe(anna.id);
  });

  // On a server each request has a connection of its own: without the device's row held, an
  // older generation could be written over the newer one, and a replay of it be taken later.
  it('ten registrations of a device at once: the newest generation is the one kept', async () => {
    const anna = await signUp('anna@example.com');
    await post('push-token', anna.token, device(1, { pushToken: pushToken('g1') }));
    // Gives 2 to 11, all above the 1 stored just before. Whatever order the server takes them in,
    // 11 is higher than anything it can meet, so it must be applied.
    const generations = Array.from({ length: 10 }, (_, i) => i + 2);
    // One connection for each request, so that they can overlap instead of queueing for a
    // connection.
    await openConnections(backend().ctx.db, generations.length);
    const replies = await Promise.all(
      generations.map((generation) =>
        post(
          'push-token',
          anna.token,
          device(generation, { pushToken: pushToken(`g${generation}`) }),
        ),
      ),
    );
    // An overtaken request is also answered with 200, only with applied false. Which of the others
    // were applied depends on the order, so only the last reply is checked in full.
    expect(replies.map((reply) => reply.status)).toEqual(generations.map(() => 200));
    expect(replies[replies.length - 1].json).toEqual({ ok: true, applied: true });
    expect(await storedGeneration()).toBe(11);
    // A partial match, because the requests name no previous tokens: g1 stays, and so does the
    // token of each generation applied on the way to 11.
    expect(await registered()).toMatchObject({ [pushToken('g11')]: anna.id });
  });

  it('two first registrations of a device at once: the newer is judged against the older', async () => {
    const anna = await signUp('anna@example.com');
    // Taken before the spy is set, so that the replacement can still run the real insert.
    const insert = pushStore.insertInstallation;
    let newer: Promise<ApiReply> | undefined;
    let inserting = () => undefined as void;
    // The executor runs at once, so inserting is already the real resolve function before any
    // request is sent.
    const newerInserts = new Promise<void>((resolve) => {
      inserting = resolve;
    });
    // The newer one finds no device yet and adds it too, while the older one's is not
    // committed. On the embedded store it cannot start meanwhile, and comes after.
    const spy = jest
      .spyOn(pushStore, 'insertInstallation')
      .mockImplementation(async (db, installation) => {
        // Once newer is set, the call comes from the second request. It signals that it has found
        // no device and reached its own insert, then goes on to the real one.
        if (newer) {
          inserting();
          return insert(db, installation);
        }
        // The older row has to be written before the newer request is sent, so that the newer
        // insert runs into it. After the commit that insert adds nothing, and the claim reads the
        // row again and finds 2 above 1.
        const inserted = await insert(db, installation);
        newer = post('push-token', anna.token, device(2, { pushToken: pushToken('two') }));
        // The time limit is needed where the second request cannot start before this transaction
        // ends: each would otherwise wait for the other for good.
        await Promise.race([newerInserts, new Promise((resolve) => setTimeout(resolve, 500))]);
        return inserted;
      });
    try {
      const older = await post(
        'push-token',
        anna.token,
        device(1, { pushToken: pushToken('one') }),
      );
      expect(older.json).toEqual({ ok: true, applied: true });
      // Awaited before the spy is removed, as the newer request may still have to pass through it.
      expect((await newer)?.json).toEqual({ ok: true, applied: true });
    } finally {
      spy.mockRestore();
    }
    // The newer generation is kept, and both tokens remain because the second request did not name
    // the first as a previous one.
    expect(await storedGeneration()).toBe(2);
    expect(await registered()).toEqual({
      [pushToken('one')]: anna.id,
      [pushToken('two')]: anna.id,
    });
  });

  // Without an installation record there is no generation to compare, and a token goes only if the
  // caller owns it. Anna's attempt on the token of Boris therefore leaves it in place, while her
  // own is removed.
  it("an older client's unregistration removes its own token and no one else's", async () => {
    const anna = await signUp('anna@example.com');
    const boris = await signUp('boris@example.com');
    await post('push-token', anna.token, { pushToken: pushToken('anna'), platform: 'android' });
    await post('push-token', boris.token, { pushToken: pushToken('boris') });
    await post('push-token/unregister', anna.token, { pushToken: pushToken('boris') });
    await post('push-token/unregister', anna.token, { pushToken: pushToken('anna') });
    expect(await registered()).toEqual({ [pushToken('boris')]: boris.id });
  });

  // Generation 2 hands the device to Boris but names no previous tokens, so Anna's token is still
  // stored when she logs out. Her logout removes that token and must not clear the owner, who is
  // no longer Anna.
  it("a logout on a device that another account took over leaves the device that account's", async () => {
    const anna = await signUpWithToken(backend().baseUrl, 'anna@example.com');
    const boris = await signUp('boris@example.com');
    await post('push-token', anna.accessToken, device(1, { pushToken: pushToken('anna') }));
    await post('push-token', boris.token, device(2, { pushToken: pushToken('boris') }));
    // The logout is sent without an access token; the refresh token in the body tells whose
    // session ends.
    await callApi(backend().baseUrl, '/api/auth/token/logout', null, {
      method: 'POST',
      body: { refreshToken: anna.refreshToken, pushTokens: [pushToken('anna')] },
    });
    expect(await registered()).toEqual({ [pushToken('boris')]: boris.id });
    expect(await installationOwner()).toBe(boris.id);
  });

  // With its only token gone, the account has nothing left on the device, so the logout clears the
  // owner as an unregistration would.
  it('a logout that takes the last token of the device back lets the device go', async () => {
    const { accessToken, refreshToken } = await signUpWithToken(
      backend().baseUrl,
      'anna@example.com',
    );
    await post('push-token', accessToken, device(1, { pushToken: pushToken('one') }));
    await callApi(backend().baseUrl, '/api/auth/token/logout', null, {
      method: 'POST',
      body: { refreshToken, pushTokens: [pushToken('one')] },
    });
    expect(await registered()).toEqual({});
    expect(await installationOwner()).toBeNull();
  });

  it("a logout that takes back one of two tokens of the device keeps the device the account's", async () => {
    const { accessToken, refreshToken, user } = await signUpWithToken(
      backend().baseUrl,
      'anna@example.com',
    );
    await post('push-token', accessToken, device(1, { pushToken: pushToken('one') }));
    // Token one is not named as previous, so the account now has two tokens on the device. The
    // logout takes one, and the other is the reason the device stays with the account.
    await post('push-token', accessToken, device(2, { pushToken: pushToken('two') }));
    await callApi(backend().baseUrl, '/api/auth/token/logout', null, {
      method: 'POST',
      body: { refreshToken, pushTokens: [pushToken('one')] },
    });
    expect(await registered()).toEqual({ [pushToken('two')]: user.id });
    expect(await installationOwner()).toBe(user.id);
  });

  it("a logout lets the device go though another account's older token is still on it", async () => {
    const anna = await signUpWithToken(backend().baseUrl, 'anna@example.com');
    const boris = await signUp('boris@example.com');
    await post('push-token', anna.accessToken, device(1, { pushToken: pushToken('anna') }));
    await post('push-token', boris.token, device(2, { pushToken: pushToken('boris') }));
    // Anna holds the device again with generation 3, while the token Boris registered with
    // generation 2 is still on it. Only the tokens of the account logging out count, so after hers
    // is gone the device is let go.
    await post('push-token', anna.accessToken, device(3, { pushToken: pushToken('anna') }));
    await callApi(backend().baseUrl, '/api/auth/token/logout', null, {
      method: 'POST',
      body: { refreshToken: anna.refreshToken, pushTokens: [pushToken('anna')] },
    });
    expect(await registered()).toEqual({ [pushToken('boris')]: boris.id });
    expect(await installationOwner()).toBeNull();
  });

  // A slow logout on a phone while another account signs in on it. The registration holds the
  // device's row, then writes the token; the logout takes the same rows in the same order. The
  // second request is sent from inside the first one's transaction, before or after the step
  // named, and given time to reach its wait (on the embedded store it waits for the whole
  // transaction).
  it.each([
    ['the registration holds the device, before it writes the token', 'registration', 'before'],
    ['the registration has written the token', 'registration', 'after'],
    ['the logout holds the token, before it lets the device go', 'logout', 'before'],
    ['the logout has let the device go', 'logout', 'after'],
  ] as const)(
    "a logout and another account's registration of the device side by side, the second once %s: the device is that account's",
    async (_name, first, when) => {
      // Every case must end the same way, with the token and the device held by Boris. If the
      // logout comes last, it finds the token no longer Anna's; if it comes first, the
      // registration writes the token anew.
      const anna = await signUpWithToken(backend().baseUrl, 'anna@example.com');
      const boris = await signUp('boris@example.com');
      await post('push-token', anna.accessToken, device(1, { pushToken: pushToken('one') }));
      const logout = () =>
        callApi(backend().baseUrl, '/api/auth/token/logout', null, {
          method: 'POST',
          body: { refreshToken: anna.refreshToken, pushTokens: [pushToken('one')] },
        });
      const registration = () =>
        post('push-token', boris.token, device(2, { pushToken: pushToken('one') }));
      await openConnections(backend().ctx.db, 2);
      let second: Promise<ApiReply> | undefined;
      // Sends the other request once, even if the hooked step runs again. It cannot simply await
      // the reply: the second may be waiting for rows that the first one's transaction holds, and
      // that transaction cannot end until this returns.
      const sendSecond = async () => {
        if (second) return;
        second = first === 'registration' ? logout() : registration();
        await Promise.race([second, new Promise((resolve) => setTimeout(resolve, 300))]);
      };
      // The real methods, kept so that the replacements below can call them.
      const put = pushStore.putRegistration;
      const take = pushStore.deleteUserRegistrations;
      const spy =
        first === 'registration'
          ? jest.spyOn(pushStore, 'putRegistration').mockImplementation(async (...args) => {
              // By now the registration has claimed the device and set its owner in the open
              // transaction; only the token is still unwritten.
              if (when === 'before') await sendSecond();
              await put(...args);
              if (when === 'after') await sendSecond();
            })
          : jest
              .spyOn(pushStore, 'deleteUserRegistrations')
              .mockImplementation(async (tx, userId, tokens) => {
                // Stands in for the transaction and passes each query on unchanged. It is there to
                // catch the moment inside deleteUserRegistrations just before the device is
                // updated, which a spy on the whole method could not reach.
                const letting: typeof tx = {
                  async query(text, params) {
                    if (when === 'before' && text.includes('UPDATE push_installations')) {
                      await sendSecond();
                    }
                    return tx.query(text, params);
                  },
                };
                await take(letting, userId, tokens);
                if (when === 'after') await sendSecond();
              });
      let replies: ApiReply[];
      try {
        // The first request is awaited to its end, and by then the hook inside it has set second.
        // The spy stays in place until both have answered.
        replies = [await (first === 'registration' ? registration() : logout())];
        replies.push(await second!);
      } finally {
        spy.mockRestore();
      }
      // The replies stand in the order of sending, so they are turned round when the logout went
      // first. After that the registration's 200 comes before the logout's 204 in every case.
      const [registerReply, logoutReply] = first === 'registration' ? replies : replies.reverse();
      expect([registerReply.status, logoutReply.status]).toEqual([200, 204]);
      expect(registerReply.json).toEqual({ ok: true, applied: true });
      expect(await registered()).toEqual({ [pushToken('one')]: boris.id });
      expect(await installationOwner()).toBe(boris.id);
    },
  );

  // The same two sent at once, left to the server to order.
  it.each([
    ['the same token', { pushToken: pushToken('one') }, pushToken('one')],
    [
      'a new token in place of the old',
      { pushToken: pushToken('two'), previousPushTokens: [pushToken('one')] },
      pushToken('two'),
    ],
  ])(
    "a logout and another account's registration of the device at once, with %s: the device is that account's",
    async (_name, tokens, kept) => {
      const anna = await signUpWithToken(backend().baseUrl, 'anna@example.com');
      const boris = await signUp('boris@example.com');
      await post('push-token', anna.accessToken, device(1, { pushToken: pushToken('one') }));
      await openConnections(backend().ctx.db, 2);
      // Nothing is held back here, so either request may win. Both orders must give the same end
      // state, which is why the checks below name a single result.
      const [logout, registration] = await Promise.all([
        callApi(backend().baseUrl, '/api/auth/token/logout', null, {
          method: 'POST',
          body: { refreshToken: anna.refreshToken, pushTokens: [pushToken('one')] },
        }),
        post('push-token', boris.token, device(2, tokens)),
      ]);
      expect([logout.status, registration.status]).toEqual([204, 200]);
      expect(registration.json).toEqual({ ok: true, applied: true });
      expect(await registered()).toEqual({ [kept]: boris.id });
      expect(await installationOwner()).toBe(boris.id);
    },
  );

  // Signing out on the phone, the app lets the device go and ends the session side by side: the
  // logout is sent while the unregistration holds the device and is about to drop the token.
  it('a logout sent while the same device lets go of its token: both answer, the device is free', async () => {
    // The unregistration and the logout both want to remove token one and clear the owner. The one
    // that comes second finds that work done and must still answer with success.
    const anna = await signUpWithToken(backend().baseUrl, 'anna@example.com');
    await post('push-token', anna.accessToken, device(1, { pushToken: pushToken('one') }));
    let logout: Promise<ApiReply> | undefined;
    const drop = pushStore.deleteRegistration;
    const spy = jest.spyOn(pushStore, 'deleteRegistration').mockImplementation(async (...args) => {
      // Sent once only, since deleteRegistration runs for each token to be released. The promise
      // is kept so that its reply can be checked after the unregistration has finished.
      logout ??= callApi(backend().baseUrl, '/api/auth/token/logout', null, {
        method: 'POST',
        body: { refreshToken: anna.refreshToken, pushTokens: [pushToken('one')] },
      });
      // Time for the logout to reach its wait.
      await Promise.race([logout, new Promise((resolve) => setTimeout(resolve, 300))]);
      // The token is dropped only now, after the logout has answered or the 300 ms have passed, so
      // the two requests overlap.
      return drop(...args);
    });
    let unregister: ApiReply;
    try {
      unregister = await post(
        'push-token/unregister',
        anna.accessToken,
        device(2, { pushTokens: [pushToken('one')] }),
      );
    } finally {
      spy.mockRestore();
    }
    expect(unregister.status).toBe(200);
    expect(unregister.json).toEqual({ ok: true, applied: true });
    // The logout can finish once the unregistration has committed. Its header must still report
    // the session as revoked, although the token it names may already be gone.
    const ended = await logout!;
    expect(ended.status).toBe(204);
    expect(ended.headers.get('X-Auth-Session-Revoked')).toBe('true');
    expect(await registered()).toEqual({});
    expect(await installationOwner()).toBeNull();
  });
});
