/*
 * Exercises EmulatorCloud without a network: fetch is a stub, XMLHttpRequest a fake driven by
 * hand, and the session store an in-memory map. The first groups start from a kept session, so
 * their calls need no sign-in; they compare the exact requests sent, the storage keys refused
 * beforehand, and the progress and failures of uploads. The last tests turn to the store itself:
 * loads that fail or finish late, and an entry that cannot be parsed.
 */
import {EmulatorCloud, SESSION_KEY, type SessionStore} from './emulatorCloud';

const IDENTITY = 'us-east-1:6f1c2b9e-0000-4000-8000-000000000001';

/** A browser-like XMLHttpRequest that the test drives by hand. */
class FakeXhr {
  /**
   * The client makes the request object itself, so the constructor leaves it here for the test to
   * reach; it outlives a test unless reset.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  upload: {onprogress?: (e: {loaded: number; total: number}) => void} = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  answer(status: number, body: unknown) {
    this.status = status;
    this.responseText = JSON.stringify(body);
    this.onload?.();
  }
}

/**
 * The session expires an hour ahead, well past the client's 60-second margin, so no refresh is
 * sent ahead of the call under test.
 */
function storeWithSession(): SessionStore {
  const items = new Map([
    [
      SESSION_KEY,
      JSON.stringify({
        sub: 's',
        idToken: 'i',
        accessToken: 'access-token',
        refreshToken: 'r',
        expiresAt: Date.now() + 3600_000,
      }),
    ],
  ]);
  return {
    getItem: async key => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async key => void items.delete(key),
  };
}

function cloud() {
  return new EmulatorCloud({
    baseUrl: 'http://127.0.0.1:4100/',
    store: storeWithSession(),
    XMLHttpRequest: FakeXhr as unknown as typeof XMLHttpRequest,
    // The uploads made with this client bring their identity and find a live token, so they need
    // nothing but the fake request; a stray fetch would fail them.
    fetch: () => Promise.reject(new Error('no fetch expected')),
  });
}

describe('requests on the wire', () => {
  it('sends GraphQL, sign and remove with the raw token, leaving out variables without a value', async () => {
    const sent: unknown[][] = [];
    // Taken in order by the stub: the GraphQL call, the signing and the removal. The 204 has an
    // empty body, which the client must not try to parse.
    const answers = [
      {status: 200, body: '{"data":{"getUser":null}}'},
      {status: 200, body: '{"url":"http://127.0.0.1:4100/storage/signed"}'},
      {status: 204, body: ''},
    ];
    const wire = new EmulatorCloud({
      baseUrl: 'http://127.0.0.1:4100/',
      store: storeWithSession(),
      XMLHttpRequest: null,
      fetch: async (url, init) => {
        sent.push([init?.method, String(url), init?.headers, init?.body]);
        const answer = answers.shift()!;
        return {status: answer.status, text: async () => answer.body} as Response;
      },
    });
    const query = 'query Q($id: ID!, $t: String) { getUser(id: $id) { id } }';
    // JSON.stringify drops t, as its value is undefined, so the body on the wire carries only id.
    await expect(wire.graphql({query, variables: {id: 'u', t: undefined}})).resolves.toEqual({
      data: {getUser: null},
    });
    // With identityId given, no identity lookup is sent, which keeps the list at three requests.
    await wire.storage.get('profile/my photo.jpg', {level: 'protected', identityId: IDENTITY});
    await wire.storage.remove('profile/my photo.jpg', {level: 'protected', identityId: IDENTITY});
    const json = {'content-type': 'application/json', authorization: 'access-token'};
    expect(sent).toEqual([
      [
        'POST',
        'http://127.0.0.1:4100/graphql',
        json,
        JSON.stringify({query, variables: {id: 'u'}}),
      ],
      [
        'POST',
        'http://127.0.0.1:4100/storage/sign',
        json,
        JSON.stringify({level: 'protected', identityId: IDENTITY, key: 'profile/my photo.jpg'}),
      ],
      [
        'DELETE',
        `http://127.0.0.1:4100/storage/protected/${encodeURIComponent(IDENTITY)}/profile/my%20photo.jpg`,
        {authorization: 'access-token'},
        undefined,
      ],
    ]);
  });
});

describe('storage keys that would reach another object', () => {
  // The emulator's own answers for these keys, where it can see them; URL parsers fold the
  // rest into other keys before it does.
  const refused: [string, string][] = [
    ['memories/s1/../../profile/a.jpg', 'The key has "." or ".." as a segment'],
    ['profile/./a.jpg', 'The key has "." or ".." as a segment'],
    ['..', 'The key has "." or ".." as a segment'],
    ['memories//a.jpg', 'The key has an empty segment'],
    ['profile/', 'The key has an empty segment'],
    ['/profile/a.jpg', 'The key starts with "/"'],
    ['', 'The key is empty'],
    // No URL can carry it: encoding it throws.
    ['profile/\ud800.jpg', 'The key is not well-formed text'],
  ];
  const calls = [
    [
      'put',
      (c: EmulatorCloud, key: string) =>
        c.storage.put(key, new Uint8Array(1), {level: 'protected'}),
    ],
    ['signed get', (c: EmulatorCloud, key: string) => c.storage.get(key, {level: 'protected'})],
    ['remove', (c: EmulatorCloud, key: string) => c.storage.remove(key, {level: 'protected'})],
  ] as const;

  // Three calls times eight keys make 24 cases, and each must fail before a request is made.
  it.each(
    calls.flatMap(([name, call]) =>
      refused.map(([key, message]) => [name, key, message, call] as const),
    ),
  )('%s refuses "%s" before sending anything', async (_name, key, message, call) => {
    const sent: string[] = [];
    const wire = new EmulatorCloud({
      baseUrl: 'http://127.0.0.1:4100',
      store: storeWithSession(),
      XMLHttpRequest: FakeXhr as unknown as typeof XMLHttpRequest,
      fetch: async url => {
        sent.push(String(url));
        throw new Error('nothing may be sent');
      },
    });
    // A request left by an earlier test would stay in the static field and spoil the check below.
    FakeXhr.last = undefined as unknown as FakeXhr;
    // The key is checked inside an async function, so the refusal arrives as a rejection and not
    // as a synchronous throw.
    await expect(call(wire, key)).rejects.toMatchObject({code: 'InvalidKey', message});
    expect(sent).toEqual([]);
    expect(FakeXhr.last).toBeUndefined();
  });
});

describe('uploads through XMLHttpRequest', () => {
  it('reports every progress event and sends the token, type and metadata', async () => {
    const progress: unknown[] = [];
    const put = cloud().storage.put('upload/seg 1/a.mp4', new Uint8Array(10), {
      level: 'protected',
      identityId: IDENTITY,
      contentType: 'video/mp4',
      metadata: {segmentId: 'seg 1'},
      progressCallback: p => progress.push(p),
    });
    // The store and identity steps are promises, so the request exists only after they settle; a
    // zero timer fires once those pending steps are done.
    await new Promise(r => setTimeout(r, 0));
    const xhr = FakeXhr.last;
    expect(xhr.method).toBe('PUT');
    expect(xhr.url).toBe(
      `http://127.0.0.1:4100/storage/protected/${encodeURIComponent(IDENTITY)}/upload/seg%201/a.mp4`,
    );
    // The metadata name segmentId is lower-cased and prefixed; its value is kept as given.
    expect(xhr.headers).toEqual({
      authorization: 'access-token',
      'content-type': 'video/mp4',
      'x-amz-meta-segmentid': 'seg 1',
    });
    xhr.upload.onprogress!({loaded: 4, total: 10});
    xhr.upload.onprogress!({loaded: 10, total: 10});
    xhr.answer(200, {key: 'upload/seg 1/a.mp4'});
    await expect(put).resolves.toEqual({key: 'upload/seg 1/a.mp4'});
    expect(progress).toEqual([
      {loaded: 4, total: 10},
      {loaded: 10, total: 10},
    ]);
  });

  // A 403 takes its code and message from the answer's body; a network failure has no answer, so
  // the client supplies the code.
  it.each([
    [
      'a refusal',
      (x: FakeXhr) => x.answer(403, {code: 'AccessDenied', message: 'no'}),
      {code: 'AccessDenied', message: 'no'},
    ],
    ['a network failure', (x: FakeXhr) => x.onerror!(), {code: 'NetworkError'}],
  ])('fails on %s with the code and message', async (_name, fail, expected) => {
    const put = cloud().storage.put('profile/a.jpg', new Uint8Array(1), {
      level: 'protected',
      identityId: IDENTITY,
    });
    await new Promise(r => setTimeout(r, 0));
    fail(FakeXhr.last);
    await expect(put).rejects.toMatchObject(expected);
  });
});

describe('the kept session', () => {
  it('waits for the store to load before reading, and still works after a failed load', async () => {
    const items = new Map<string, string>();
    let loaded = false;
    const store: SessionStore = {
      // Finds nothing until sync has run, so a client that read too early would report no session.
      getItem: key => (loaded ? (items.get(key) ?? null) : null),
      setItem: (key, value) => void items.set(key, value),
      removeItem: key => void items.delete(key),
      // Marks the store loaded and then fails: the client must swallow the failure and go on with
      // what the store holds.
      sync: async () => {
        loaded = true;
        throw new Error('protected storage unavailable');
      },
    };
    items.set(
      SESSION_KEY,
      JSON.stringify({
        sub: 'me',
        idToken: 'i',
        accessToken: 'a',
        refreshToken: 'r',
        expiresAt: Date.now() + 3600_000,
      }),
    );
    const cloud = new EmulatorCloud({
      baseUrl: 'http://127.0.0.1:4100',
      store,
      XMLHttpRequest: null,
      fetch: () => Promise.reject(new Error('offline')),
    });
    await expect(cloud.currentSession()).resolves.toMatchObject({sub: 'me'});
    // The stub's own message, offline, shows that the session was found and a request was tried;
    // without a session the call would fail earlier with another message.
    await expect(cloud.currentAuthenticatedUser()).rejects.toMatchObject({
      code: 'NetworkError',
      message: 'offline',
    });
  });

  it('keeps a session made while the store loads, rather than letting the load overwrite it', async () => {
    const items = new Map<string, string>();
    let release!: () => void;
    const gate = new Promise<void>(resolve => (release = resolve));
    const store: SessionStore = {
      getItem: key => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: key => void items.delete(key),
      // The load brings back what an earlier process kept.
      sync: async () => {
        // Holds the load open until the test releases it; the older session then lands in the
        // store.
        await gate;
        items.set(SESSION_KEY, JSON.stringify({sub: 'earlier', accessToken: 'old'}));
      },
    };
    // Keyed by path, since signing in makes two calls: the tokens first, then the user whose sub
    // goes into the kept session.
    const answers: Record<string, object> = {
      '/auth/InitiateAuth': {idToken: 'i', accessToken: 'new', refreshToken: 'r', expiresIn: 3600},
      '/auth/GetUser': {username: 'me', attributes: {sub: 'me', phone_number: '+15551234567'}},
    };
    const cloud = new EmulatorCloud({
      baseUrl: 'http://127.0.0.1:4100',
      store,
      XMLHttpRequest: null,
      fetch: async url => {
        const body = answers[new URL(String(url)).pathname];
        return {status: 200, text: async () => JSON.stringify(body)} as Response;
      },
    });

    const signIn = cloud.signIn('+15551234567', 'Passw0rd!');
    // Lets both calls finish, so that signIn is waiting at its write, which must not go ahead of
    // the load.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(items.has(SESSION_KEY)).toBe(false);
    release();
    await signIn;
    // The load wrote the earlier session first and the sign-in then replaced it; in the reverse
    // order accessToken would read old.
    expect(JSON.parse(items.get(SESSION_KEY)!)).toMatchObject({sub: 'me', accessToken: 'new'});
  });
});

it('treats a damaged session entry as no session and drops it', async () => {
  const items = new Map([[SESSION_KEY, '{not json']]);
  const store: SessionStore = {
    getItem: key => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: key => void items.delete(key),
  };
  const cloud = new EmulatorCloud({
    baseUrl: 'http://127.0.0.1:4100',
    store,
    XMLHttpRequest: null,
    fetch: () => Promise.reject(new Error('no fetch expected')),
  });
  // The parse failure turns into a missing session, so the call ends before any request and the
  // fetch stub's message never shows.
  await expect(cloud.currentAuthenticatedUser()).rejects.toMatchObject({
    message: 'The user is not authenticated',
  });
  expect(items.has(SESSION_KEY)).toBe(false);
});
