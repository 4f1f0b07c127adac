/*
 * Runs the emulator's HTTP server on real loopback ports and checks what a client gets back. The
 * first group and the development group start and close an emulator inside each test, since
 * startup options and shutdown are their subject. The other two groups share one emulator from
 * beforeAll to afterAll, so accounts pile up in its store and tests that follow one number take it
 * from newPhone. Requests go out through raw where headers or broken bodies matter, through fetch
 * for plain calls, and through the cloud client where a whole sign-up or upload is needed.
 */
import {spawn} from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import {decodeJwt} from 'jose';
import {SESSION_KEY} from '../platform/web/emulatorCloud';
import {AUTH_FLOWS, ROUTES} from './contract';
import {startEmulator} from './index';
import {PASSWORD, accessToken, cloudFor, newPhone, signedInUser, testEmulator} from './testkit';

/** A raw request, so the Host header and bodies can be anything a client might send. */
function raw(
  port: number,
  options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
  },
): Promise<{status: number; headers: http.IncomingHttpHeaders; body: string}> {
  // Resolves whatever the status is, 4xx and 5xx included, so a test can assert on it; a failed
  // connection rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      res => {
        // Kept as bytes until the end, since one multi-byte character may be split between two
        // chunks.
        const chunks: Buffer[] = [];
        res.on('data', c => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    // Body and end go out in one call, so Node knows the size and sends a content-length. The
    // tests of oversized bodies therefore meet the server's check of the declared size.
    req.end(options.body);
  });
}

/** Whether a TCP connection to host:port is accepted. */
function accepts(host: string, port: number): Promise<boolean> {
  return new Promise(resolve => {
    const socket = net.connect({host, port});
    socket.once('connect', () => {
      // The handshake is all that matters here; a socket left open would stay behind as a live
      // handle in the test process.
      socket.destroy();
      resolve(true);
    });
    // Refused, unreachable and unassignable addresses all count as not accepted, so a machine
    // without IPv6 gives the same answer for ::1.
    socket.once('error', () => resolve(false));
  });
}

describe('the emulator process', () => {
  it('listens on 127.0.0.1 only and leaves nothing open after close', async () => {
    const emu = await startEmulator({inMemory: true, log: () => {}});
    expect(emu.url).toBe(`http://127.0.0.1:${emu.port}`);
    await expect(fetch(`${emu.url}/health`).then(r => r.json())).resolves.toEqual({ok: true});
    const elsewhere = Object.values(os.networkInterfaces())
      .flat()
      .map(address => address!.address)
      .filter(address => address !== '127.0.0.1');
    // ::1 is named outright in case no interface reports it, and the Set removes the duplicate
    // when one does.
    for (const host of new Set(['::1', ...elsewhere])) {
      // Comparing pairs puts the address into the failure message.
      expect([host, await accepts(host, emu.port)]).toEqual([host, false]);
    }
    await emu.close();
    await expect(fetch(`${emu.url}/health`)).rejects.toThrow();
    // Closing covers the store's database as well as the listening socket.
    expect(emu.store.db.open).toBe(false);
  });

  it('leaves no handle open after close: a process that used one ends by itself', async () => {
    // The script has no process.exit: it ends only once its event loop is empty, which is the
    // thing tested. JSON.stringify quotes the path, so backslashes in it survive inside the source
    // text.
    const script = `
      const {startEmulator} = require(${JSON.stringify(path.join(__dirname, 'index.ts'))});
      (async () => {
        const emu = await startEmulator({inMemory: true, log: () => {}});
        await fetch(emu.url + '/health');
        await emu.close();
      })();`;
    const ended = await new Promise<{code: number | null; signal: string | null}>(resolve => {
      // A separate process is needed because the test runner holds handles of its own, which would
      // hide a leaked one.
      const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: path.join(__dirname, '..'),
        stdio: 'ignore',
        // Only a bound for a process that would otherwise never end.
        timeout: 30_000,
      });
      child.once('exit', (code, signal) => resolve({code, signal}));
    });
    // A child killed by the timeout reports a signal and a null code, and a thrown error gives a
    // code other than 0. The test may take 40 seconds against the child's 30, so a hang shows up
    // as this mismatch.
    expect(ended).toEqual({code: 0, signal: null});
  }, 40_000);

  it('refuses a region that identity ids could not carry, and names a valid one everywhere', async () => {
    await expect(testEmulator({region: 'local'})).rejects.toThrow(/region/);
    const emu = await testEmulator({region: 'eu-west-2'});
    const user = await signedInUser(emu);
    // The region is checked in three places: as the prefix of the identity id, in the token's
    // issuer, and through the upload, where the server compares the identity id in the path with
    // the caller's own.
    expect(user.identityId).toMatch(/^eu-west-2:/);
    expect(decodeJwt(accessToken(user)).iss).toBe('corvella-emulator/eu-west-2_local');
    await expect(
      user.cloud.storage.put('profile/a.jpg', Buffer.from('x'), {level: 'protected'}),
    ).resolves.toEqual({key: 'profile/a.jpg'});
    await emu.close();
  });

  it('refuses to start on a port that is taken', async () => {
    const first = await testEmulator();
    // Both emulators run in this process, so the second bind meets a socket that is certainly
    // still open.
    await expect(startEmulator({inMemory: true, port: first.port, log: () => {}})).rejects.toThrow(
      /EADDRINUSE/,
    );
    await first.close();
  });
});

describe('requests', () => {
  let emu: Awaited<ReturnType<typeof testEmulator>>;
  beforeAll(async () => {
    emu = await testEmulator();
  });
  afterAll(() => emu.close());

  // PORT is a placeholder because this table is built before beforeAll has started the emulator.
  // With port 4000, 'localhost:PORT' is sent as 'localhost:4000'.
  it.each([
    ['another host name', 'example.com', 403],
    ['a rebinding name on the right port', 'attacker.test:PORT', 403],
    ['the loopback address on another port', '127.0.0.1:1', 403],
    ['localhost', 'localhost:PORT', 200],
    ['127.0.0.1', '127.0.0.1:PORT', 200],
  ])('from %s (Host %s) is answered %i', async (_name, host, status) => {
    const res = await raw(emu.port, {
      path: '/health',
      headers: {host: host.replace('PORT', String(emu.port))},
    });
    expect(res.status).toBe(status);
  });

  it('allows loopback origins only, and answers preflights with the allowed methods and headers', async () => {
    // No token is sent: a preflight is answered before any route is looked up.
    const preflight = await raw(emu.port, {
      method: 'OPTIONS',
      path: '/graphql',
      headers: {origin: 'http://localhost:8081', 'access-control-request-method': 'POST'},
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(preflight.headers['access-control-allow-methods']).toBe('GET, PUT, POST, DELETE');
    expect(preflight.headers['access-control-allow-headers']).toBe(
      'Authorization, Content-Type, x-amz-meta-segmentid, x-amz-meta-segmentreactionid',
    );
    const foreign = await raw(emu.port, {
      path: '/health',
      headers: {origin: 'http://evil.example'},
    });
    // The health route does not check the origin, so the request succeeds; without the
    // allow-origin header the browser keeps the answer from the page.
    expect(foreign.status).toBe(200);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    const local = await raw(emu.port, {
      path: '/health',
      headers: {origin: 'http://127.0.0.1:5173'},
    });
    // The origin comes back exactly as sent, so pages on different loopback ports each get their
    // own name and never a wildcard.
    expect(local.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });

  it.each([
    ['an unknown route', 'GET', '/nowhere', 404],
    ['an unknown user-pool flow', 'POST', '/auth/AdminDeleteUser', 404],
    ['a GET of the GraphQL endpoint', 'GET', '/graphql', 405],
    ['a development route while the flag is off', 'GET', '/dev/sms/last?phone=%2B15550000000', 404],
    ['a development route while the flag is off', 'POST', '/dev/notifications', 404],
    ['a development route while the flag is off', 'POST', '/dev/require-password-reset', 404],
  ])('%s (%s %s) is answered %i with a clear error', async (_name, method, path, status) => {
    // Neither a token nor a body is sent, because path and method alone decide these answers. With
    // the flag off, a development route looks the same as a path that does not exist.
    const res = await raw(emu.port, {method, path});
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toEqual({code: expect.any(String), message: expect.any(String)});
  });

  it('answers malformed JSON, a non-object body and an oversized body, and keeps serving', async () => {
    const post = (body: string | Buffer) =>
      raw(emu.port, {
        method: 'POST',
        path: '/auth/SignUp',
        headers: {'content-type': 'application/json'},
        body,
      });
    expect((await post('{"username":')).status).toBe(400);
    // An array is valid JSON, so it passes the parser and is refused by the object check after it.
    expect(JSON.parse((await post('[1,2]')).body).code).toBe('SerializationException');
    // 1,048,577 spaces, one byte more than 1 MiB. The size is judged before the content, so this
    // gives 413 and not the 400 of a parse failure.
    const big = await post(Buffer.alloc(1024 * 1024 + 1, 0x20));
    expect(big.status).toBe(413);
    expect((await raw(emu.port, {path: '/health'})).status).toBe(200);
  });

  it('refuses every GraphQL request without a valid token, whatever the document', async () => {
    const user = await signedInUser(emu);
    const token = accessToken(user);
    // The last characters of a token belong to its signature, so header and claims stay intact and
    // only verification can fail. A token that happens to end in AAAA gets BBBB, or nothing would
    // have changed.
    const tampered = `${token.slice(0, -4)}${token.slice(-4) === 'AAAA' ? 'BBBB' : 'AAAA'}`;
    for (const authorization of [undefined, 'not-a-jwt', tampered]) {
      // For undefined the header is left out altogether, which is a different case from sending an
      // empty one.
      const res = await raw(emu.port, {
        method: 'POST',
        path: '/graphql',
        headers: {'content-type': 'application/json', ...(authorization ? {authorization} : {})},
        body: JSON.stringify({query: '{ __typename }'}),
      });
      expect(res.status).toBe(401);
      // A missing, unreadable or altered token gives the same message, in the GraphQL error shape
      // although no document was run.
      expect(JSON.parse(res.body)).toEqual({
        errors: [
          {errorType: 'UnauthorizedException', message: 'Valid authorization header not provided.'},
        ],
      });
    }
  });

  it('answers malformed GraphQL, malformed JSON and batches with errors and keeps serving', async () => {
    const user = await signedInUser(emu);
    // The token goes out bare, without a Bearer prefix; the server takes both forms.
    const send = (body: string) =>
      raw(emu.port, {
        method: 'POST',
        path: '/graphql',
        headers: {'content-type': 'application/json', authorization: accessToken(user)},
        body,
      });
    // The JSON around it is valid and only the document is broken, so this failure comes from the
    // GraphQL parser. The next request breaks the JSON itself.
    const syntax = JSON.parse((await send(JSON.stringify({query: 'query {'}))).body);
    expect(syntax.errors[0].message).toMatch(/Syntax Error/);
    expect(syntax.data).toBeUndefined();
    expect((await send('{"query": ')).status).toBe(400);
    // A null for the non-null $id fails while variables are coerced, before any field is resolved:
    // the status stays 200 and the answer has errors but no data.
    const uncoerced = await send(
      JSON.stringify({
        query: 'query Q($id: ID!) { getUser(id: $id) { id } }',
        variables: {id: null},
      }),
    );
    expect(uncoerced.status).toBe(200);
    expect(JSON.parse(uncoerced.body)).toEqual({
      errors: [expect.objectContaining({message: expect.stringMatching(/must not be null/)})],
    });
    // Without a content-type header the document is refused, though it is the same one that
    // succeeds at the end of this test.
    const untyped = await raw(emu.port, {
      method: 'POST',
      path: '/graphql',
      headers: {authorization: accessToken(user)},
      body: JSON.stringify({query: '{ __typename }'}),
    });
    expect(untyped.status).toBe(415);
    expect(JSON.parse(untyped.body)).toEqual({errors: [{message: expect.any(String)}]});
    expect((await send(JSON.stringify([{query: '{ __typename }'}]))).status).toBe(400);
    // The padding alone is 1,048,576 bytes, so the text around it takes the body past 1 MiB. The
    // document would otherwise be valid.
    const big = await send(JSON.stringify({query: `{ __typename }${' '.repeat(1024 * 1024)}`}));
    expect(big.status).toBe(413);
    const ok = JSON.parse((await send(JSON.stringify({query: '{ __typename }'}))).body);
    expect(ok).toEqual({data: {__typename: 'Query'}});
  });

  it('logs one line per request without tokens, passwords or bodies, and logs SMS codes', async () => {
    const phone = newPhone();
    const user = await signedInUser(emu, phone);
    // Nothing was uploaded under this key, so fetching the signed URL gives 404. That is enough to
    // get a log line for a request whose query holds a signature.
    const url = await user.cloud.storage.get('profile/a.jpg', {level: 'protected'});
    await fetch(url);
    const session = JSON.parse(user.store.getItem(SESSION_KEY)!);
    const log = emu.logs.join('\n');
    expect(log).toContain(`SMS to ${phone}: your sign-up code is ${emu.lastSms(phone)!.code}`);
    // The m flag lets ^ and $ match at each line of the joined log, so the pattern has to cover a
    // whole entry.
    expect(log).toMatch(/^POST \/auth\/SignUp 200 \d+\.\dms$/m);
    expect(log).toMatch(/^GET \/storage\/protected\/[^ ?]+\/profile\/a\.jpg 404 /m);
    // Each of these travelled in this test: the tokens in answers, the password in request bodies
    // and the signature in the query of the URL.
    for (const secret of [
      session.accessToken,
      session.idToken,
      session.refreshToken,
      PASSWORD,
      new URL(url).searchParams.get('X-Signature')!,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('development endpoints', () => {
  it('are switched on by CORVELLA_EMULATOR_DEV=1 too', async () => {
    // The variable belongs to the whole process, so it is removed in finally; left behind after a
    // failure, it would switch the development routes on for later tests.
    process.env.CORVELLA_EMULATOR_DEV = '1';
    try {
      const emu = await testEmulator();
      const user = await signedInUser(emu);
      expect(
        (await fetch(`${emu.url}/dev/sms/last?phone=${encodeURIComponent(user.phone)}`)).status,
      ).toBe(200);
      await emu.close();
    } finally {
      delete process.env.CORVELLA_EMULATOR_DEV;
    }
  });

  it('read the last code, make a notification and require a reset when the flag is on', async () => {
    const emu = await testEmulator({dev: true});
    const phone = newPhone();
    const cloud = cloudFor(emu);
    const {userSub} = await cloud.signUp({username: phone, password: PASSWORD, attributes: {}});
    const sms = await fetch(`${emu.url}/dev/sms/last?phone=${encodeURIComponent(phone)}`).then(r =>
      r.json(),
    );
    expect(sms).toEqual({
      code: expect.stringMatching(/^\d{6}$/),
      purpose: 'signUp',
      sentAt: expect.any(String),
      expiresAt: expect.any(String),
    });
    // Signing up makes only the account. The User row appears with the confirmation, under the id
    // that signUp returned as userSub.
    expect(emu.store.get('User', userSub)).toBeUndefined();
    await cloud.confirmSignUp(phone, sms.code);
    expect(emu.store.get('User', userSub)).toMatchObject({id: userSub, phoneNumber: phone});
    const user = {cloud, phone, sub: (await cloud.signIn(phone, PASSWORD)).attributes.sub};
    // %2B is an encoded plus sign; a bare + in a query string is read as a space and would ask for
    // another number.
    const unknown = await fetch(`${emu.url}/dev/sms/last?phone=%2B19990000000`);
    expect(unknown.status).toBe(404);

    // No token is sent, as the development routes do not ask for one.
    const post = (path: string, body: unknown) =>
      fetch(`${emu.url}${path}`, {
        method: 'POST',
        headers: {'content-type': 'application/json'},
        body: JSON.stringify(body),
      });
    const notification = await post('/dev/notifications', {recipientId: user.sub}).then(r =>
      r.json(),
    );
    expect(notification).toMatchObject({
      recipientId: user.sub,
      owner: user.sub,
      id: expect.any(String),
    });
    expect((await post('/dev/notifications', {recipientId: 'nobody'})).status).toBe(404);

    expect((await post('/dev/require-password-reset', {phone: user.phone})).status).toBe(200);
    // The password is still the right one: the pending reset alone stops the sign-in.
    await expect(user.cloud.signIn(user.phone, PASSWORD)).rejects.toMatchObject({
      code: 'PasswordResetRequiredException',
    });
    await emu.close();
  });
});

describe('routes that take JSON', () => {
  let emu: Awaited<ReturnType<typeof testEmulator>>;
  let token: string;
  beforeAll(async () => {
    // The development routes must exist here, or they would answer 404 before their content type
    // was looked at.
    emu = await testEmulator({dev: true});
    token = accessToken(await signedInUser(emu));
  });
  afterAll(() => emu.close());

  // The flows come from AUTH_FLOWS, so a flow added to the contract is tested without a change
  // here. The bodies are well-formed, so a refusal comes from the header under test.
  const JSON_ROUTES: [string, string, string][] = [
    ...AUTH_FLOWS.map(
      flow =>
        ['POST', ROUTES.auth(flow), '{"username":"+15550000001"}'] as [string, string, string],
    ),
    ['POST', ROUTES.storageSign, '{"level":"protected","identityId":"x","key":"a"}'],
    ['POST', ROUTES.devNotifications, '{"recipientId":"x"}'],
    ['POST', ROUTES.devRequirePasswordReset, '{"phone":"+15550000001"}'],
    ['POST', ROUTES.graphql, '{"query":"{ __typename }"}'],
  ];
  // A valid token goes with every request, so no route can fail with 401 before it reaches the
  // check in question.
  const send = (method: string, path: string, headers: Record<string, string>, body?: string) =>
    raw(emu.port, {method, path, headers: {authorization: token, ...headers}, body});
  /** GraphQL answers failures as `errors`, every other route as `{code, message}`. */
  const errorBody = (path: string) =>
    path === ROUTES.graphql
      ? {errors: [expect.objectContaining({message: expect.any(String)})]}
      : {code: expect.any(String), message: expect.any(String)};

  it.each(JSON_ROUTES)('%s %s needs an application/json body', async (method, path, body) => {
    // 'application/jsonx' makes sure that the whole media type is compared and not just its
    // beginning.
    for (const type of [
      undefined,
      'text/plain',
      'application/x-www-form-urlencoded',
      'application/jsonx',
    ]) {
      const res = await send(method, path, type ? {'content-type': type} : {}, body);
      expect([type, res.status]).toEqual([type, 415]);
      expect(JSON.parse(res.body)).toEqual(errorBody(path));
    }
    const typed = await send(
      method,
      path,
      {'content-type': 'Application/JSON; charset=utf-8'},
      body,
    );
    // Past the type check each route gives its own answer, such as 400 for an account that does
    // not exist, so only 415 is ruled out.
    expect(typed.status).not.toBe(415);
  });

  it.each([
    ...JSON_ROUTES,
    ['GET', ROUTES.identity, undefined],
    ['GET', `${ROUTES.devSmsLast}?phone=%2B15550000001`, undefined],
  ] as [string, string, string | undefined][])(
    '%s %s refuses a page on another site and serves loopback pages',
    async (method, path, body) => {
      // Browsers send the text 'null' for pages without an origin of their own, such as sandboxed
      // frames. The last two begin like loopback names but go on with another domain.
      for (const origin of [
        'http://evil.example',
        'null',
        'http://localhost.evil.example:8081',
        'https://127.0.0.1.nip.io',
      ]) {
        const res = await send(method, path, {origin, 'content-type': 'application/json'}, body);
        expect([origin, res.status]).toEqual([origin, 403]);
        expect(JSON.parse(res.body)).toEqual(errorBody(path));
      }
      for (const origin of ['http://localhost:8081', 'http://127.0.0.1:5173']) {
        const res = await send(method, path, {origin, 'content-type': 'application/json'}, body);
        expect([origin, res.status]).not.toEqual([origin, 403]);
        expect(res.headers['access-control-allow-origin']).toBe(origin);
      }
    },
  );

  it('a plain form post from another site signs no one up and sends no code', async () => {
    const phone = newPhone();
    const body = JSON.stringify({username: phone, password: PASSWORD});
    // The first attempt has the wrong type too, but the origin is checked first, hence 403. The
    // second has no origin and gets as far as the type check.
    const attempts: [Record<string, string>, number][] = [
      [{origin: 'http://evil.example', 'content-type': 'text/plain'}, 403],
      [{'content-type': 'text/plain'}, 415],
    ];
    for (const [headers, status] of attempts) {
      const res = await raw(emu.port, {method: 'POST', path: ROUTES.auth('SignUp'), headers, body});
      expect(res.status).toBe(status);
    }
    expect(emu.lastSms(phone)).toBeUndefined();
    const cloud = cloudFor(emu);
    // The same number can still sign up, so neither attempt left an account behind.
    await expect(
      cloud.signUp({username: phone, password: PASSWORD, attributes: {}}),
    ).resolves.toMatchObject({userConfirmed: false});
  });
});
