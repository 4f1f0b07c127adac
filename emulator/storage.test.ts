/*
 * Runs the storage routes of a live emulator over HTTP, mostly through the client's put, get and
 * remove, and through hand-built requests where the exact path or a missing token matters. A
 * typical test puts bytes, has a URL signed, then fetches that URL to see what was stored. The
 * tests share one emulator, two signed-in users and one clock, so objects, records, log lines and
 * clock changes carry over from one test to the next. The nested groups cover refused addresses
 * and the linking of uploads to records.
 */
import http from 'node:http';
import {storageObjectPath} from './contract';
import {accessToken, signedInUser, testEmulator, type TestUser} from './testkit';

/**
 * The first three bytes are what content sniffing looks for in a JPEG; for the PNG below it
 * compares the whole eight-byte signature, so the two trailing bytes are filler.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);

/**
 * Sends the path exactly as written. `fetch` would resolve `..` segments while parsing the URL, so
 * the server would never see them. An error status still resolves; only a failed request or
 * connection rejects.
 */
function raw(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
) {
  return new Promise<{status: number; headers: http.IncomingHttpHeaders; body: Buffer}>(
    (resolve, reject) => {
      const req = http.request({host: '127.0.0.1', port, method, path, headers}, res => {
        const chunks: Buffer[] = [];
        res.on('data', c => chunks.push(c));
        res.on('end', () =>
          resolve({status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks)}),
        );
      });
      req.on('error', reject);
      req.end(body);
    },
  );
}

describe('file storage', () => {
  // Held in an object so that the emulator's `now` callback reads the current value each time.
  // Starting at 10:20 leaves 40 minutes before the hour at which signed expiries round up.
  const time = {t: Date.parse('2024-05-01T10:20:00.000Z')};
  let emu: Awaited<ReturnType<typeof testEmulator>>;
  let alice: TestUser;
  let bob: TestUser;
  beforeAll(async () => {
    // A 64-byte limit lets a 65-byte buffer exceed it, while the other bodies here stay under it.
    emu = await testEmulator({now: () => time.t, maxObjectBytes: 64});
    alice = await signedInUser(emu);
    bob = await signedInUser(emu);
  });
  afterAll(() => emu.close());

  const put = (
    user: TestUser,
    key: string,
    body: Buffer,
    options: {contentType?: string; metadata?: Record<string, string>} = {},
  ) => user.cloud.storage.put(key, body, {level: 'protected', ...options});

  it('stores, signs and serves an object, with a sniffed type for a photo put without one', async () => {
    const progress: unknown[] = [];
    await expect(
      alice.cloud.storage.put('memories/s1/photo', JPEG, {
        level: 'protected',
        progressCallback: p => progress.push(p),
      }),
    ).resolves.toEqual({key: 'memories/s1/photo'});
    expect(progress).toEqual([{loaded: JPEG.length, total: JPEG.length}]);
    // Bob signs a read in Alice's area by naming her identity; reading is open to him, whereas
    // writing and removing there are refused in a later test.
    const url = await bob.cloud.storage.get('memories/s1/photo', {
      level: 'protected',
      identityId: alice.identityId,
    });
    expect(url).toMatch(new RegExp(`^${emu.url}/storage/protected/`));
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(JPEG);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('content-length')).toBe(String(JPEG.length));
    // The etag is the MD5 of the body as 32 hex digits, with the quotes being part of the value.
    expect(res.headers.get('etag')).toMatch(/^"[0-9a-f]{32}"$/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
  });

  // Sniffing happens only when the type is absent or generic, so JPEG bytes declared as video/mp4
  // keep that type. Five bytes of text match no signature and fall back to binary/octet-stream.
  // All rows reuse one key, so each put must also replace the type stored before it.
  it.each([
    ['no type', undefined, PNG, 'image/png'],
    ['a generic type', 'application/octet-stream', JPEG, 'image/jpeg'],
    ['an unknown format', undefined, Buffer.from('hello'), 'binary/octet-stream'],
    ['a given type', 'video/mp4', JPEG, 'video/mp4'],
  ])('stores the type of a put with %s', async (_name, contentType, body, expected) => {
    await put(alice, 'profile/typed', body, {contentType});
    const res = await fetch(await alice.cloud.storage.get('profile/typed', {level: 'protected'}));
    expect(res.headers.get('content-type')).toBe(expected);
  });

  it('keeps keys with spaces, symbols and non-ASCII text intact through put, sign and read', async () => {
    // The literal `%20` must survive as three characters, which fails if the path is decoded
    // twice. An unescaped `#` or `?` would end the path early.
    const key = 'profile/my photo #1 %20 ü?&.jpg';
    await put(alice, key, JPEG);
    const res = await fetch(await alice.cloud.storage.get(key, {level: 'protected'}));
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(JPEG);
  });

  it('overwrites on a second put and answers a single byte range', async () => {
    await put(alice, 'profile/range', Buffer.from('old bytes'));
    await put(alice, 'profile/range', Buffer.from('0123456789'), {contentType: 'text/plain'});
    const url = await alice.cloud.storage.get('profile/range', {level: 'protected'});
    // Both ends of a range are inclusive, so 2-5 is four bytes.
    const part = await fetch(url, {headers: {range: 'bytes=2-5'}});
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await part.text()).toBe('2345');
    // A suffix range counts from the end: start is 10 - 3 = 7 and end is 9. In the next request,
    // start 20 lies past the size of 10, hence 416.
    const tail = await fetch(url, {headers: {range: 'bytes=-3'}});
    expect(await tail.text()).toBe('789');
    expect((await fetch(url, {headers: {range: 'bytes=20-'}})).status).toBe(416);
  });

  it('gives the same URL for repeated signing within the hour, valid for 7 days', async () => {
    const a = await alice.cloud.storage.get('profile/x', {level: 'protected'});
    // From 10:20 to 10:21 the expiry still rounds up to 11:00 seven days later, so the URL stays
    // identical. Rounding up rather than down is what keeps at least the full 7 days left.
    time.t += 60_000;
    const b = await alice.cloud.storage.get('profile/x', {level: 'protected'});
    expect(b).toBe(a);
    const expires = Number(new URL(a).searchParams.get('X-Expires'));
    expect(expires * 1000 - time.t).toBeGreaterThanOrEqual(7 * 24 * 3600_000);
    expect(expires % 3600).toBe(0);
  });

  it('refuses a signed URL with a changed key, identity or expiry, and an expired one', async () => {
    await put(alice, 'profile/signed', JPEG);
    const url = new URL(await alice.cloud.storage.get('profile/signed', {level: 'protected'}));
    // Each variant is a fresh copy with one change, so each refusal has a single cause. The
    // changed addresses hold no object, yet 403 is expected rather than 404: the signature is
    // checked before the object is looked up.
    const changedKey = new URL(url);
    changedKey.pathname = changedKey.pathname.replace('signed', 'signet');
    const changedIdentity = new URL(url);
    changedIdentity.pathname = storageObjectPath(bob.identityId, 'profile/signed');
    const changedExpiry = new URL(url);
    changedExpiry.searchParams.set(
      'X-Expires',
      String(Number(url.searchParams.get('X-Expires')) + 3600),
    );
    const noSignature = new URL(url);
    noSignature.searchParams.delete('X-Signature');
    for (const bad of [changedKey, changedIdentity, changedExpiry, noSignature]) {
      expect((await fetch(bad)).status).toBe(403);
    }
    // The untouched URL still works, which ties the refusals above to the changes.
    expect((await fetch(url)).status).toBe(200);
    const saved = time.t;
    // The expiry instant itself already counts as expired. X-Expires is in seconds, the clock in
    // milliseconds.
    time.t = Number(url.searchParams.get('X-Expires')) * 1000;
    expect((await fetch(url)).status).toBe(403);
    // Later tests share this clock, so it must not stay a week ahead.
    time.t = saved;
  });

  it('signs a missing object, whose read answers 404', async () => {
    const url = await alice.cloud.storage.get('profile/never-put', {level: 'protected'});
    expect((await fetch(url)).status).toBe(404);
  });

  it('lets only the owner of an identity write and remove in its area', async () => {
    await put(alice, 'profile/mine', JPEG);
    await expect(
      bob.cloud.storage.put('profile/mine', PNG, {
        level: 'protected',
        identityId: alice.identityId,
      }),
    ).rejects.toMatchObject({
      code: 'AccessDenied',
    });
    await expect(
      bob.cloud.storage.remove('profile/mine', {level: 'protected', identityId: alice.identityId}),
    ).rejects.toMatchObject({
      code: 'AccessDenied',
    });
    const url = await alice.cloud.storage.get('profile/mine', {level: 'protected'});
    // Still the JPEG bytes, so Bob's refused PNG put changed nothing and his refused remove
    // deleted nothing.
    expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(JPEG);
    await alice.cloud.storage.remove('profile/mine', {level: 'protected'});
    // The signature on this URL is still valid, so 404 shows that the object itself is gone.
    // Removing it again succeeds quietly.
    expect((await fetch(url)).status).toBe(404);
    await expect(
      alice.cloud.storage.remove('profile/mine', {level: 'protected'}),
    ).resolves.toBeUndefined();
  });

  it('refuses storage calls without a valid token', async () => {
    const path = storageObjectPath(alice.identityId, 'profile/x');
    expect((await raw(emu.port, 'PUT', path, {}, JPEG)).status).toBe(401);
    expect((await raw(emu.port, 'DELETE', path)).status).toBe(401);
    expect((await raw(emu.port, 'GET', '/identity')).status).toBe(401);
    const sign = await raw(
      emu.port,
      'POST',
      '/storage/sign',
      {'content-type': 'application/json'},
      JSON.stringify({level: 'protected', identityId: alice.identityId, key: 'k'}),
    );
    expect(sign.status).toBe(401);
  });

  it('answers 413 for a body over the storage limit and stores nothing', async () => {
    await expect(put(alice, 'profile/big', Buffer.alloc(65))).rejects.toMatchObject({
      code: 'EntityTooLarge',
    });
    // Signing does not check existence, so the 404 on reading is what proves that nothing was
    // stored.
    expect(
      (await fetch(await alice.cloud.storage.get('profile/big', {level: 'protected'}))).status,
    ).toBe(404);
  });

  describe('key validation', () => {
    // 1023 bytes: one more ASCII byte is the longest key, a two-byte letter is one too many.
    const longKey = `profile/${'a'.repeat(1015)}`;
    // Keys are written as they appear in the request path, percent-encoded where needed. The last
    // row has 1024 characters but 1025 bytes, so it passes a character count and fails only a byte
    // count.
    it.each([
      ['empty', ''],
      ['starting with "/"', '%2Fprofile'],
      ['starting with "/" (raw)', '/profile'],
      ['with a backslash', 'profile%5Ca'],
      ['with NUL', 'profile/a%00b'],
      ['with a control character', 'profile/a%1Fb'],
      ['with DEL', 'profile/a%7Fb'],
      ['with a ".." segment', 'profile/../x'],
      ['with an encoded ".." segment', 'profile/%2E%2E/x'],
      ['with a "." segment', './profile'],
      ['that does not percent-decode', 'profile/%E0%A4%A'],
      ['longer than 1024 bytes', `${longKey}ü`],
    ])('refuses a key %s on put, read, remove and sign', async (_name, encodedKey) => {
      // A valid token is sent so that the 400 comes from the key and not from missing
      // authorization.
      const authorization = accessToken(alice);
      const path = `/storage/protected/${alice.identityId}/${encodedKey}`;
      expect((await raw(emu.port, 'PUT', path, {authorization}, JPEG)).status).toBe(400);
      // The signature is bogus, yet 400 is expected instead of 403: the address is validated
      // before the signature.
      expect(
        (await raw(emu.port, 'GET', `${path}?X-Expires=9999999999&X-Signature=00`)).status,
      ).toBe(400);
      expect((await raw(emu.port, 'DELETE', path, {authorization})).status).toBe(400);
      let key: string | undefined;
      try {
        // The sign route takes the key as plain JSON text, so it is decoded first. A key that does
        // not decode has no such form, and that row ends after the three path checks.
        key = decodeURIComponent(encodedKey);
      } catch {
        return;
      }
      const signed = await raw(
        emu.port,
        'POST',
        '/storage/sign',
        {authorization, 'content-type': 'application/json'},
        JSON.stringify({level: 'protected', identityId: alice.identityId, key}),
      );
      expect(signed.status).toBe(400);
    });

    it('accepts a key of exactly 1024 bytes', async () => {
      await expect(put(alice, `${longKey}a`, Buffer.from('x'))).resolves.toEqual({
        key: `${longKey}a`,
      });
    });

    // The first two rows use the caller's own identity with a valid token, so only the level can
    // cause the refusal.
    it.each([
      ['the public level', (id: string) => `/storage/public/${id}/profile/a`],
      ['the private level', (id: string) => `/storage/private/${id}/profile/a`],
      ['a malformed identity id', () => '/storage/protected/not-an-identity/profile/a'],
    ])('refuses %s', async (_name, path) => {
      const res = await raw(
        emu.port,
        'PUT',
        path(alice.identityId),
        {authorization: accessToken(alice)},
        JPEG,
      );
      expect(res.status).toBe(400);
    });
  });

  describe('the storage hook', () => {
    // Inserts a memory and a segment without a story. Passing another `identityId` makes a segment
    // whose owner and storage area disagree, which must block linking.
    function segment(owner: TestUser, id: string, identityId = owner.identityId) {
      const at = new Date(time.t).toISOString();
      emu.store.insert('Memory', {
        id: `m-${id}`,
        owner: owner.sub,
        userId: owner.sub,
        createdAt: at,
        updatedAt: at,
      });
      emu.store.insert('Segment', {
        id,
        owner: owner.sub,
        userId: owner.sub,
        memoryId: `m-${id}`,
        identityId,
        media: [],
        createdAt: at,
        updatedAt: at,
      });
    }

    it('links a story to its segment before the put answers, and a later upload replaces the link', async () => {
      segment(alice, 'seg-1');
      // Moves the clock on so that the `updatedAt` written by the link differs from the one set at
      // insertion.
      time.t += 1000;
      await put(alice, 'upload/seg-1/a.mp4', JPEG, {
        contentType: 'video/mp4',
        metadata: {segmentId: 'seg-1'},
      });
      // Read straight after the put with no waiting, because the link is made in the same step
      // that stores the object.
      expect(emu.store.get('Segment', 'seg-1')).toMatchObject({
        storytime: 'upload/seg-1/a.mp4',
        updatedAt: new Date(time.t).toISOString(),
      });
      await put(alice, 'upload/seg-1/b.mp4', JPEG, {
        contentType: 'video/mp4',
        metadata: {segmentId: 'seg-1'},
      });
      expect(emu.store.get('Segment', 'seg-1')!.storytime).toBe('upload/seg-1/b.mp4');
    });

    it('links a reaction video to its reaction', async () => {
      segment(alice, 'seg-2');
      const at = new Date(time.t).toISOString();
      emu.store.insert('SegmentReaction', {
        id: 'r-1',
        owner: alice.sub,
        userId: alice.sub,
        identityId: alice.identityId,
        memoryId: 'm-seg-2',
        segmentId: 'seg-2',
        createdAt: at,
        updatedAt: at,
      });
      // The second part of the key must equal the id in the metadata, here the reaction's `r-1`
      // and not its segment's id.
      await put(alice, 'upload/r-1/v.mov', JPEG, {metadata: {segmentReactionId: 'r-1'}});
      expect(emu.store.get('SegmentReaction', 'r-1')!.segmentReaction).toBe('upload/r-1/v.mov');
    });

    // Each row breaks a condition for linking: the record's user, the id in the key, the record's
    // identity, or the record's existence. Setup is passed as a function because the table is
    // built before `beforeAll` has created the emulator and users.
    it.each([
      ["another user's segment", 'seg-bob', 'upload/seg-bob/x.mp4', () => segment(bob, 'seg-bob')],
      [
        'a key of another segment',
        'seg-3',
        'upload/seg-other/x.mp4',
        () => segment(alice, 'seg-3'),
      ],
      [
        "the uploader's segment under another identity",
        'seg-4',
        'upload/seg-4/x.mp4',
        () => segment(alice, 'seg-4', bob.identityId),
      ],
      ['a missing segment', 'seg-none', 'upload/seg-none/x.mp4', () => {}],
      [
        'a missing segment, by a key that holds a line separator',
        'seg-none',
        'upload/seg-none/a\u2028b.mp4',
        () => {},
      ],
    ])(
      'stores but does not link an upload naming %s, with a warning',
      async (_name, segmentId, key, setUp) => {
        setUp();
        await put(alice, key, JPEG, {metadata: {segmentId}});
        // Treats a missing record and a record without a story alike.
        expect(emu.store.get('Segment', segmentId)?.storytime ?? null).toBeNull();
        const warning = emu.logs.find(
          l =>
            l.startsWith('warning:') &&
            l.includes(segmentId) &&
            l.includes(key.replace('\u2028', '\\u2028')),
        );
        expect(warning).toBeDefined();
        // A refused link does not undo the upload: the object is still readable.
        expect((await fetch(await alice.cloud.storage.get(key, {level: 'protected'}))).status).toBe(
          200,
        );
      },
    );
  });
});
