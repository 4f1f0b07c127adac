// The cloud port over HTTP against the local cloud emulator. Plain fetch (and XMLHttpRequest for
// upload progress where it exists), so it runs in Node and in the browser preview alike.
import type {TranslationDictionary} from '../translations';
import type {
  AnalyticsEndpoint,
  AuthEvent,
  Cloud,
  CloudConfiguration,
  CloudCredentials,
  CloudFailure,
  CloudSession,
  CloudStorage,
  CloudUser,
  CodeDeliveryDetails,
  GraphqlError,
  GraphqlRequest,
  GraphqlResult,
  SignUpParams,
  SignUpResult,
  StorageBody,
  StorageOptions,
  StoragePutOptions,
} from '../cloud';
import {
  INVALID_KEY,
  META_HEADER_PREFIX,
  ROUTES,
  pathKeyProblem,
  storageObjectPath,
  type AuthFlow,
  type CodeDeliveryAnswer,
  type GetUserAnswer,
  type IdentityAnswer,
  type InitiateAuthAnswer,
  type PutAnswer,
  type SignAnswer,
} from '../../emulator/contract';

export class CloudError extends Error implements CloudFailure {
  constructor(
    readonly code: string,
    message: string,
    readonly errors?: readonly GraphqlError[],
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

/**
 * Where the session's tokens are kept. Reads may answer at once or later; `sync`, when present,
 * loads the store and is awaited once before the first read or write of the session, as the
 * phone's cloud client does with its custom storage.
 */
export interface SessionStore {
  getItem(key: string): string | null | undefined | Promise<string | null | undefined>;
  setItem(key: string, value: string): unknown;
  removeItem(key: string): unknown;
  sync?(): Promise<unknown>;
}

export interface EmulatorCloudOptions {
  /** The emulator's address, such as http://127.0.0.1:4100. */
  baseUrl: string;
  store: SessionStore;
  fetch?: typeof fetch;
  /** Used for uploads with progress; the global one by default, none in Node. */
  XMLHttpRequest?: typeof XMLHttpRequest | null;
  now?: () => number;
}

interface KeptSession {
  sub: string;
  idToken: string;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

export const SESSION_KEY = 'corvella.emulator.session';
/** Refresh a little before expiry, so a request never leaves with a token about to lapse. */
const EXPIRY_MARGIN_MS = 60_000;
const NOT_AUTHENTICATED = 'The user is not authenticated';

function failureOf(status: number, body: unknown): CloudError {
  const b = body as {
    code?: unknown;
    message?: unknown;
    errors?: GraphqlError[];
    data?: unknown;
  } | null;
  if (b && typeof b.code === 'string') {
    return new CloudError(b.code, typeof b.message === 'string' ? b.message : b.code);
  }
  const first = b?.errors?.[0];
  if (first) {
    return new CloudError(
      first.errorType ?? 'GraphQLError',
      b!.errors!.map(e => e.message).join('; '),
      b!.errors,
      b!.data ?? undefined,
    );
  }
  return new CloudError('UnknownError', `The emulator answered with HTTP ${status}`);
}

/** Refuses, before anything is sent, a key that the emulator would read as another one. */
function checkKey(key: string): void {
  const problem = pathKeyProblem(key);
  if (problem) {
    throw new CloudError(INVALID_KEY, problem);
  }
}

function sizeOf(body: StorageBody): number {
  return body instanceof Blob ? body.size : body.byteLength;
}

export class EmulatorCloud implements Cloud {
  private readonly base: string;
  private readonly fetchFn: typeof fetch;
  private readonly Xhr: typeof XMLHttpRequest | null;
  private readonly now: () => number;
  private readonly listeners = new Set<(event: AuthEvent) => void>();
  private synced?: Promise<unknown>;
  /** The configuration the app gave; the emulator serves every stack at its one address. */
  configuration?: CloudConfiguration;
  /** The client's language and texts; the emulator's messages are its own. */
  translations?: {language: string; dictionary: TranslationDictionary};

  constructor(private options: EmulatorCloudOptions) {
    this.base = options.baseUrl.replace(/\/+$/, '');
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.Xhr =
      options.XMLHttpRequest !== undefined
        ? options.XMLHttpRequest
        : (globalThis.XMLHttpRequest ?? null);
    this.now = options.now ?? Date.now;
  }

  // ---- HTTP ----

  private async send(
    method: string,
    path: string,
    init: {body?: BodyInit; headers?: Record<string, string>} = {},
  ): Promise<{status: number; body: unknown}> {
    let res: Response;
    try {
      res = await this.fetchFn(`${this.base}${path}`, {
        method,
        headers: init.headers,
        body: init.body,
      });
    } catch (e) {
      throw new CloudError(
        'NetworkError',
        e instanceof Error ? e.message : 'Network request failed',
      );
    }
    const text = await res.text();
    let body: unknown = null;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        throw new CloudError(
          'UnknownError',
          `The emulator answered with HTTP ${res.status} and no JSON`,
        );
      }
    }
    return {status: res.status, body};
  }

  private async json<T>(method: string, path: string, body: unknown, token?: string): Promise<T> {
    const headers: Record<string, string> = {'content-type': 'application/json'};
    if (token) {
      headers.authorization = token;
    }
    const answer = await this.send(method, path, {
      body: body === undefined ? undefined : JSON.stringify(body),
      headers,
    });
    if (answer.status < 200 || answer.status >= 300) {
      throw failureOf(answer.status, answer.body);
    }
    return answer.body as T;
  }

  private auth<T>(flow: AuthFlow, body: object, token?: string): Promise<T> {
    return this.json<T>('POST', ROUTES.auth(flow), body, token);
  }

  // ---- Session ----

  /**
   * The store once its load has ended: a read before it finds no session (and the app logs the
   * user out), and a write before it would be overwritten by it. A failed load leaves the store
   * with what it has, so a session made later still works.
   */
  private async loadedStore(): Promise<SessionStore> {
    const {store} = this.options;
    this.synced ??= Promise.resolve()
      .then(() => store.sync?.())
      .catch(() => undefined);
    await this.synced;
    return store;
  }

  private async kept(): Promise<KeptSession | undefined> {
    const store = await this.loadedStore();
    const text = await store.getItem(SESSION_KEY);
    if (!text) {
      return undefined;
    }
    try {
      return JSON.parse(text) as KeptSession;
    } catch {
      // A damaged entry is no session; it is dropped so it cannot fail every later call.
      await store.removeItem(SESSION_KEY);
      return undefined;
    }
  }

  private async keep(session: KeptSession | undefined): Promise<void> {
    const store = await this.loadedStore();
    if (session) {
      await store.setItem(SESSION_KEY, JSON.stringify(session));
    } else {
      await store.removeItem(SESSION_KEY);
    }
  }

  private async refresh(session: KeptSession): Promise<KeptSession> {
    try {
      const tokens = await this.auth<InitiateAuthAnswer>('InitiateAuth', {
        authFlow: 'REFRESH_TOKEN_AUTH',
        refreshToken: session.refreshToken,
      });
      const next = {
        ...session,
        ...tokens,
        refreshToken: session.refreshToken,
        expiresAt: this.now() + tokens.expiresIn * 1000,
      };
      await this.keep(next);
      return next;
    } catch (e) {
      if (e instanceof CloudError && e.code === 'NotAuthorizedException') {
        // The refresh token is spent: the session is over.
        await this.keep(undefined);
      }
      throw e;
    }
  }

  /** The kept session with a usable access token, refreshed when it is about to expire. */
  private async session(): Promise<KeptSession> {
    const session = await this.kept();
    if (!session) {
      throw new CloudError('UserUnAuthenticatedException', NOT_AUTHENTICATED);
    }
    return session.expiresAt - EXPIRY_MARGIN_MS <= this.now() ? this.refresh(session) : session;
  }

  /** Runs a call with the access token; a token the emulator finds expired is refreshed once. */
  private async authorised<T>(call: (token: string) => Promise<T>): Promise<T> {
    const session = await this.session();
    try {
      return await call(session.accessToken);
    } catch (e) {
      const expired =
        e instanceof CloudError &&
        /has expired/.test(e.message) &&
        /Unauthori[sz]edException|NotAuthorizedException/.test(e.code);
      if (!expired) {
        throw e;
      }
      return call((await this.refresh(session)).accessToken);
    }
  }

  private emit(event: AuthEvent): void {
    for (const listener of [...this.listeners]) {
      listener(event);
    }
  }

  configure(configuration: CloudConfiguration): void {
    this.configuration = configuration;
  }

  setTranslations(language: string, dictionary: TranslationDictionary): void {
    this.translations = {language, dictionary};
  }

  onAuthEvent(listener: (event: AuthEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // ---- User pool ----

  signUp(params: SignUpParams): Promise<SignUpResult> {
    return this.auth<SignUpResult>('SignUp', params);
  }

  async confirmSignUp(username: string, code: string): Promise<void> {
    await this.auth('ConfirmSignUp', {username, code});
  }

  async resendSignUp(username: string): Promise<CodeDeliveryDetails> {
    return (await this.auth<CodeDeliveryAnswer>('ResendConfirmationCode', {username}))
      .codeDeliveryDetails;
  }

  async signIn(username: string, password: string): Promise<CloudUser> {
    const tokens = await this.auth<InitiateAuthAnswer>('InitiateAuth', {
      authFlow: 'USER_PASSWORD_AUTH',
      username,
      password,
    });
    const user = await this.auth<GetUserAnswer>('GetUser', {}, tokens.accessToken);
    await this.keep({
      sub: user.attributes.sub,
      idToken: tokens.idToken,
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken!,
      expiresAt: this.now() + tokens.expiresIn * 1000,
    });
    this.emit('signIn');
    return user;
  }

  async forgotPassword(username: string): Promise<CodeDeliveryDetails> {
    return (await this.auth<CodeDeliveryAnswer>('ForgotPassword', {username})).codeDeliveryDetails;
  }

  async forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<void> {
    await this.auth('ConfirmForgotPassword', {username, code, password: newPassword});
  }

  currentAuthenticatedUser(): Promise<CloudUser> {
    return this.authorised(token => this.auth<GetUserAnswer>('GetUser', {}, token));
  }

  async currentSession(): Promise<CloudSession> {
    const {sub, expiresAt} = await this.session();
    return {sub, expiresAt};
  }

  /** The local session ends first; a failure to revoke the refresh token is still reported. */
  async signOut(): Promise<void> {
    const session = await this.kept();
    await this.keep(undefined);
    this.emit('signOut');
    if (session) {
      await this.auth('SignOut', {refreshToken: session.refreshToken});
    }
  }

  currentCredentials(): Promise<CloudCredentials> {
    return this.authorised(token =>
      this.json<IdentityAnswer>('GET', ROUTES.identity, undefined, token),
    );
  }

  // ---- GraphQL ----

  graphql<T = Record<string, unknown>>(request: GraphqlRequest): Promise<GraphqlResult<T>> {
    return this.authorised(async token => {
      const answer = await this.json<{data?: T; errors?: GraphqlError[]}>(
        'POST',
        ROUTES.graphql,
        request,
        token,
      );
      if (answer.errors?.length) {
        throw failureOf(200, answer);
      }
      return {data: answer.data as T};
    });
  }

  // ---- Storage ----

  private async identityOf(options: StorageOptions): Promise<string> {
    return options.identityId ?? (await this.currentCredentials()).identityId;
  }

  readonly storage: CloudStorage = {
    put: async (key, body, options) => {
      checkKey(key);
      const identityId = await this.identityOf(options);
      const path = storageObjectPath(identityId, key, options.level);
      return this.authorised(token => {
        const headers: Record<string, string> = {authorization: token};
        if (options.contentType) {
          headers['content-type'] = options.contentType;
        }
        for (const [name, value] of Object.entries(options.metadata ?? {})) {
          headers[`${META_HEADER_PREFIX}${name.toLowerCase()}`] = value;
        }
        return this.Xhr
          ? this.putWithProgress(path, body, headers, options)
          : this.putWithFetch(path, body, headers, options);
      });
    },

    get: async (key, options) => {
      checkKey(key);
      const identityId = await this.identityOf(options);
      return this.authorised(async token => {
        const answer = await this.json<SignAnswer>(
          'POST',
          ROUTES.storageSign,
          {level: options.level, identityId, key},
          token,
        );
        return answer.url;
      });
    },

    remove: async (key, options) => {
      checkKey(key);
      const identityId = await this.identityOf(options);
      await this.authorised(async token => {
        const answer = await this.send(
          'DELETE',
          storageObjectPath(identityId, key, options.level),
          {headers: {authorization: token}},
        );
        if (answer.status !== 204) {
          throw failureOf(answer.status, answer.body);
        }
      });
    },
  };

  /** fetch reports no upload progress: one event once the whole body is sent. */
  private async putWithFetch(
    path: string,
    body: StorageBody,
    headers: Record<string, string>,
    options: StoragePutOptions,
  ): Promise<PutAnswer> {
    const answer = await this.send('PUT', path, {body: body as BodyInit, headers});
    if (answer.status !== 200) {
      throw failureOf(answer.status, answer.body);
    }
    const total = sizeOf(body);
    options.progressCallback?.({loaded: total, total});
    return answer.body as PutAnswer;
  }

  private putWithProgress(
    path: string,
    body: StorageBody,
    headers: Record<string, string>,
    options: StoragePutOptions,
  ): Promise<PutAnswer> {
    const Xhr = this.Xhr!;
    return new Promise((resolve, reject) => {
      const xhr = new Xhr();
      xhr.open('PUT', `${this.base}${path}`);
      for (const [name, value] of Object.entries(headers)) {
        xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = event =>
        options.progressCallback?.({loaded: event.loaded, total: event.total});
      xhr.onerror = () => reject(new CloudError('NetworkError', 'Network request failed'));
      xhr.ontimeout = xhr.onerror;
      xhr.onload = () => {
        let parsed: unknown = null;
        try {
          parsed = xhr.responseText ? JSON.parse(xhr.responseText) : null;
        } catch {
          // Reported below by status.
        }
        if (xhr.status === 200 && parsed) {
          resolve(parsed as PutAnswer);
        } else {
          reject(failureOf(xhr.status, parsed));
        }
      };
      xhr.send(body as XMLHttpRequestBodyInit);
    });
  }

  // ---- Analytics ----

  /** The emulator has no analytics service: the endpoint update has nowhere to go. */
  async updateEndpoint(_endpoint: AnalyticsEndpoint): Promise<void> {}
}
