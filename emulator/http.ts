/*
 * Serves the emulator over HTTP: a request passes the Host check, gets its CORS headers, is routed
 * by path and method, and ends as one response. Handlers return a Reply for the server callback to
 * send, or null when they have written the response themselves, as object reads do. Failures are
 * thrown from any depth and become a status in the callback's catch. Work on the store waits its
 * turn in serial, mostly inside a transaction that a throw rolls back, while bodies are received
 * before queueing so that a slow client does not hold up the others.
 */
import http from 'node:http';
import {performance} from 'node:perf_hooks';
import {Readable, pipeline} from 'node:stream';
import {AUTH_FLOWS, ROUTES, type AuthFlow} from './contract';
import type {GraphqlApi} from './graphql/api';
import type {Identities} from './identity';
import type {Logger} from './log';
import type {EmulatorConfig} from './options';
import {StorageError, byteRange, parseObjectPath, signAddress, type Storage} from './storage';
import {TooLargeError, type Store} from './store';
import type {Tokens} from './tokens';
import type {UserPool} from './userPool';

/**
 * What the development routes need from the emulator. A falsy result means that the number, user
 * or account was not found, and the route answers 404.
 */
export interface DevOperations {
  lastSms(phone: string): unknown;
  createNotification(recipientId: string): Record<string, unknown> | undefined;
  requirePasswordReset(phone: string): boolean;
}

/**
 * Work passed to serial must not wait for serial again: the inner job would stand behind the outer
 * one, which waits for it. This is why handlers authenticate before they queue their own work.
 */
export interface HttpServices {
  config: EmulatorConfig;
  log: Logger;
  store: Store;
  tokens: Tokens;
  pool: UserPool;
  identities: Identities;
  storage: Storage;
  api: GraphqlApi;
  dev: DevOperations;
  /** Every piece of work that touches the store runs through here, one after another. */
  serial: <T>(fn: () => Promise<T> | T) => Promise<T>;
}

/**
 * Without a body nothing is sent after the headers. A Buffer or a string goes out as it is and
 * gets no content type here; any other value is sent as JSON.
 */
interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * Carries a complete failed answer up to the catch in createHttpServer, where extra turns into
 * response headers.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, string> = {},
    /** Replaces the `{code, message}` answer. */
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/** Thrown to roll back a request whose answer is already made. */
class Rollback extends Error {}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/i;
const ALLOWED_HEADERS =
  'Authorization, Content-Type, x-amz-meta-segmentid, x-amz-meta-segmentreactionid';

const json = (status: number, body: unknown): Reply => ({status, body});
const failure = (status: number, code: string, message: string): Reply =>
  json(status, {code, message});

function sendReply(res: http.ServerResponse, reply: Reply): void {
  // A copy, so that the headers added below do not change the caller's object.
  const headers: Record<string, string> = {...reply.headers};
  let payload: Buffer | undefined;
  // Texts are encoded once, here: a feed answer is a few hundred kilobytes.
  if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
  } else if (typeof reply.body === 'string') {
    payload = Buffer.from(reply.body);
  } else if (reply.body !== undefined) {
    payload = Buffer.from(JSON.stringify(reply.body));
    // Applies only where the handler has not chosen a type itself.
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  if (payload !== undefined) {
    // Counted in encoded bytes, not characters: 'é' is one character but two bytes in UTF-8, and a
    // length that is too small would cut the answer short.
    headers['content-length'] = String(payload.length);
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

/** A whole JSON-sized body as text; past the limit the rest is drained and 413 answered. */
async function readText(req: http.IncomingMessage, limit: number): Promise<string> {
  // Without the header this is NaN, and NaN > limit is false, so a chunked body goes on to be
  // counted below.
  const declared = Number(req.headers['content-length']);
  if (declared > limit) {
    req.resume();
    throw new HttpError(413, 'PayloadTooLarge', `The body is larger than ${limit} bytes`, {
      connection: 'close',
    });
  }
  const chunks: Buffer[] = [];
  let size = 0;
  // Reads to the end even past the limit but stops storing, so memory stays bounded and the client
  // can finish sending. With a limit of 10 and two chunks of 6 bytes, the second brings size to 12
  // and is dropped.
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= limit) {
      chunks.push(chunk);
    }
  }
  if (size > limit) {
    throw new HttpError(413, 'PayloadTooLarge', `The body is larger than ${limit} bytes`);
  }
  // Decoded only once joined, as a character may be split across chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function parseJsonObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'SerializationException', 'The body is not valid JSON');
  }
  // JSON.parse also accepts null, numbers and texts, and typeof calls both null and an array
  // 'object', so each needs its own test.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'SerializationException', 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** A JSON media type, parameters such as the charset aside. */
function isJson(contentType: string | undefined): boolean {
  // 'Application/JSON; charset=utf-8' is cut at the semicolon and lowercased to
  // 'application/json'. A missing header gives undefined and so false.
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Refuses a request that a page on another site made: a plain form post needs no preflight, so
 * the browser would deliver it.
 */
function checkOrigin(req: http.IncomingMessage, graphql = false): void {
  // Clients that are not web pages usually send no Origin, so its absence passes.
  const origin = req.headers.origin;
  if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) {
    const message = 'Requests from pages on other sites are not accepted';
    throw new HttpError(403, 'Forbidden', message, {}, graphql ? {errors: [{message}]} : undefined);
  }
}

function rawToken(req: http.IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (!header) {
    return undefined;
  }
  // Takes 'Bearer abc' and a bare 'abc' alike; 7 is the length of the prefix with its space.
  return header.startsWith('Bearer ') ? header.slice(7) : header;
}

/**
 * Builds the server but does not start listening, which is left to the caller. The handlers are
 * closures over the services in s.
 */
export function createHttpServer(s: HttpServices): http.Server {
  const {config, log} = s;

  /** The caller's `sub`, from a valid, unexpired token of a confirmed account; otherwise 401. */
  async function authenticate(req: http.IncomingMessage, graphql = false): Promise<string> {
    const token = rawToken(req);
    const check = token ? await s.tokens.check(token) : undefined;
    // A valid token is not enough, since it can outlive the state of its account: the account is
    // looked up for each request. Only this lookup needs the queue, so the token is checked
    // outside it.
    const active = check?.ok ? await s.serial(() => s.pool.activeAccount(check.sub)) : undefined;
    if (active) {
      return active.sub;
    }
    // Expiry has its own message, so a client can tell that it should renew the token. Other
    // causes share one text.
    const message =
      check && !check.ok && check.reason === 'expired'
        ? 'Token has expired.'
        : 'Valid authorization header not provided.';
    const body = graphql ? {errors: [{errorType: 'UnauthorizedException', message}]} : undefined;
    throw new HttpError(401, 'UnauthorizedException', message, {}, body);
  }

  /** The body of a route that takes JSON: from a loopback page or none, typed as JSON, an object. */
  async function readJson(req: http.IncomingMessage): Promise<Record<string, unknown>> {
    // Origin and type are judged from the headers alone, before any of the body is read.
    checkOrigin(req);
    if (!isJson(req.headers['content-type'])) {
      throw new HttpError(415, 'UnsupportedMediaType', 'The body must be application/json');
    }
    return parseJsonObject(await readText(req, config.maxJsonBytes));
  }

  function transaction<T>(fn: () => Promise<T> | T): Promise<T> {
    // The transaction opens only when its turn in the queue has come, so two of them never
    // overlap.
    return s.serial(() => s.store.transaction(fn));
  }

  async function graphql(req: http.IncomingMessage, base: string): Promise<Reply> {
    checkOrigin(req, true);
    // Checked before the body is read, so a request without a valid token gets 401 whatever its
    // document says.
    const caller = await authenticate(req, true);
    const body = await readText(req, config.maxJsonBytes);
    // JSON text that starts with '[' can only be an array, so a batch is recognised without
    // parsing it.
    if (body.trimStart().startsWith('[')) {
      return json(400, {
        errors: [{message: 'Batched requests are not accepted: send one document per request'}],
      });
    }
    // A failed GraphQL run returns an answer instead of throwing, which would let the transaction
    // keep its writes. Throwing Rollback undoes them, while result, assigned just before, still
    // holds the answer to send.
    const answer = await s.serial(async () => {
      let result: Awaited<ReturnType<GraphqlApi['run']>> | undefined;
      try {
        await s.store.transaction(async () => {
          result = await s.api.run(body, req.headers, caller, base);
          if (result.failed) {
            throw new Rollback();
          }
        });
      } catch (e) {
        if (!(e instanceof Rollback)) {
          throw e;
        }
      }
      // Set on both ways that lead here: a run that succeeded, or a Rollback thrown after the
      // assignment. Other errors have already left through the rethrow.
      return result!;
    });
    return {status: answer.status, headers: answer.headers, body: answer.body};
  }

  async function auth(req: http.IncomingMessage, flow: AuthFlow): Promise<Reply> {
    const body = await readJson(req);
    // A refusal comes back as a value and not as a throw, so what the pool wrote before refusing
    // is kept although the answer is 400. The token is optional, as flows such as SignUp come
    // before there is one.
    const result = await transaction(() => s.pool.run(flow, body, rawToken(req)));
    return result.ok ? json(200, result.body) : failure(400, result.code, result.message);
  }

  async function storagePut(req: http.IncomingMessage, rawPath: string): Promise<Reply> {
    const address = parseObjectPath(rawPath);
    const caller = await authenticate(req);
    const own = await transaction(() => s.identities.of(caller));
    if (address.identityId !== own) {
      // The body is still on its way; resume reads and drops it so that the client can finish
      // sending.
      req.resume();
      throw new HttpError(
        403,
        'AccessDenied',
        'Only the owner of an identity may write in its area',
      );
    }
    // Catches only a declared size. An upload without a content-length passes here, and receive is
    // given the same limit.
    if (Number(req.headers['content-length']) > config.maxObjectBytes) {
      req.resume();
      throw new HttpError(
        413,
        'EntityTooLarge',
        `The object is larger than ${config.maxObjectBytes} bytes`,
        {connection: 'close'},
      );
    }
    // The bytes arrive outside the queue, so a long upload does not block other requests; only the
    // commit takes a turn.
    const staged = await s.storage.bytes.receive(req, config.maxObjectBytes);
    try {
      await transaction(() => s.storage.commitPut(address, caller, staged, req.headers));
    } catch (e) {
      // The staged bytes lie outside the store's transaction, so a rollback does not remove them
      // and they have to be discarded here.
      staged.discard();
      throw e;
    }
    return json(200, {key: address.key});
  }

  async function storageGet(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    rawPath: string,
    query: URLSearchParams,
  ): Promise<Reply | null> {
    const address = parseObjectPath(rawPath);
    // The signature in the query takes the place of a token, so an image or video element can load
    // the URL. It is checked before the lookup, so the refusal does not depend on whether the
    // object exists.
    s.storage.checkSignature(address, query);
    const found = await s.serial(() => s.storage.find(address));
    if (!found) {
      throw new HttpError(404, 'NoSuchKey', 'The object does not exist');
    }
    // Both ends of a range are inclusive. The first 100 bytes of a 1000-byte object are start 0
    // and end 99: the length is 99 - 0 + 1 = 100 and the header reads 'bytes 0-99/1000'.
    const range = byteRange(req.headers.range, found.size);
    const start = range?.start ?? 0;
    const end = range?.end ?? found.size - 1;
    const headers: Record<string, string> = {
      'content-type': found.contentType,
      'content-length': String(found.size === 0 ? 0 : end - start + 1),
      etag: found.etag,
      'accept-ranges': 'bytes',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      ...(range ? {'content-range': `bytes ${start}-${end}/${found.size}`} : {}),
    };
    // This response bypasses sendReply, so the CORS headers have to be added here.
    res.writeHead(range ? 206 : 200, {...headers, ...corsHeaders(res)});
    // HEAD gets the headers of the matching GET, length included, but no bytes. An empty object
    // has end -1 and nothing to read.
    if (found.size === 0 || req.method === 'HEAD') {
      res.end();
      return null;
    }
    const data = s.storage.bytes.read(found.hash, start, end);
    // Bytes held in memory are wrapped as a stream, so both kinds go through the same pipeline.
    const stream = Buffer.isBuffer(data) ? Readable.from([data]) : (data as Readable);
    // Browsers abort video reads all the time: the object file must close with the response.
    pipeline(stream, res, () => {});
    return null;
  }

  async function storageRemove(req: http.IncomingMessage, rawPath: string): Promise<Reply> {
    const address = parseObjectPath(rawPath);
    const caller = await authenticate(req);
    await s.serial(async () => {
      const drop = await s.store.transaction(() => {
        if (address.identityId !== s.identities.of(caller)) {
          throw new HttpError(
            403,
            'AccessDenied',
            'Only the owner of an identity may remove from its area',
          );
        }
        return s.storage.remove(address);
      });
      // Runs only after the transaction has succeeded, so a rollback never finds it already done,
      // and still inside the queued job, so no other store work comes in between.
      drop?.();
    });
    return {status: 204};
  }

  async function sign(req: http.IncomingMessage, base: string): Promise<Reply> {
    const body = await readJson(req);
    await authenticate(req);
    const address = signAddress(body);
    // The URL is built on the host name the client used, so a client that came through localhost
    // gets a localhost URL.
    return json(200, {url: s.storage.sign(base, address)});
  }

  async function identity(req: http.IncomingMessage): Promise<Reply> {
    // There is no JSON body here, so the origin check that readJson makes for other routes is
    // called directly.
    checkOrigin(req);
    const caller = await authenticate(req);
    return json(200, {identityId: await transaction(() => s.identities.of(caller))});
  }

  // Reached only with the dev setting on, and asks for no token. A known path with the wrong
  // method falls through to 404, unlike the 405 of the other routes.
  async function dev(
    req: http.IncomingMessage,
    path: string,
    query: URLSearchParams,
  ): Promise<Reply> {
    if (req.method === 'GET' && path === ROUTES.devSmsLast) {
      checkOrigin(req);
      const sms = await s.serial(() => s.dev.lastSms(query.get('phone') ?? ''));
      return sms ? json(200, sms) : failure(404, 'NotFound', 'No SMS was sent to that number');
    }
    if (req.method === 'POST' && path === ROUTES.devNotifications) {
      const {recipientId} = await readJson(req);
      if (typeof recipientId !== 'string') {
        return failure(400, 'InvalidParameter', 'recipientId must be a text');
      }
      const notification = await transaction(() => s.dev.createNotification(recipientId));
      return notification ? json(200, notification) : failure(404, 'NotFound', 'No such user');
    }
    if (req.method === 'POST' && path === ROUTES.devRequirePasswordReset) {
      const {phone} = await readJson(req);
      // A phone that is not a text ends as false and gets the same 404 as an unknown account.
      const done =
        typeof phone === 'string' && (await transaction(() => s.dev.requirePasswordReset(phone)));
      return done ? json(200, {}) : failure(404, 'NotFound', 'No such account');
    }
    return notFound();
  }

  const notFound = () => failure(404, 'NotFound', 'No such route');
  const wrongMethod = (allowed: string) => ({
    ...failure(405, 'MethodNotAllowed', 'Method not allowed'),
    headers: {allow: allowed},
  });

  async function route(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    base: string,
  ): Promise<Reply | null> {
    const url = req.url ?? '/';
    // Split by hand because the URL class would resolve segments such as '..' and so change the
    // path before parseObjectPath sees it.
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    const method = req.method ?? 'GET';

    if (rawPath === ROUTES.health) {
      return method === 'GET' ? json(200, {ok: true}) : wrongMethod('GET');
    }
    if (rawPath === ROUTES.graphql) {
      return method === 'POST' ? graphql(req, base) : wrongMethod('POST');
    }
    if (rawPath.startsWith(ROUTES.authPrefix)) {
      const flow = rawPath.slice(ROUTES.authPrefix.length) as AuthFlow;
      // The cast above proves nothing at run time; this is where the name is really checked.
      if (!AUTH_FLOWS.includes(flow)) {
        return notFound();
      }
      return method === 'POST' ? auth(req, flow) : wrongMethod('POST');
    }
    if (rawPath === ROUTES.jwks) {
      return method === 'GET' ? json(200, await s.tokens.jwks()) : wrongMethod('GET');
    }
    if (rawPath === ROUTES.identity) {
      return method === 'GET' ? identity(req) : wrongMethod('GET');
    }
    // Compared before the storage prefix, so the exact path wins even where it begins with that
    // prefix.
    if (rawPath === ROUTES.storageSign) {
      return method === 'POST' ? sign(req, base) : wrongMethod('POST');
    }
    if (rawPath.startsWith(ROUTES.storagePrefix)) {
      switch (method) {
        case 'PUT':
          return storagePut(req, rawPath);
        case 'GET':
        case 'HEAD':
          return storageGet(req, res, rawPath, query);
        case 'DELETE':
          return storageRemove(req, rawPath);
        default:
          return wrongMethod('GET, PUT, DELETE');
      }
    }
    // With the setting off this falls through to the plain 404, as if the routes did not exist.
    if (rawPath.startsWith(ROUTES.devPrefix) && config.dev) {
      return dev(req, rawPath, query);
    }
    return notFound();
  }

  // Hands the CORS headers from the server callback to storageGet, which writes its own response.
  // The map holds its keys weakly, so entries go away with their responses.
  const corsByResponse = new WeakMap<http.ServerResponse, Record<string, string>>();
  function corsHeaders(res: http.ServerResponse): Record<string, string> {
    return corsByResponse.get(res) ?? {};
  }

  const server = http.createServer((req, res) => {
    const started = performance.now();
    const method = req.method ?? '?';
    // The query is left out of the log because it can hold signatures and phone numbers.
    const path = (req.url ?? '/').split('?')[0];
    // close also fires when the client hangs up early, so aborted requests are logged too. The
    // time includes sending the answer.
    res.on('close', () => log.request(method, path, res.statusCode, performance.now() - started));

    // Read for each request, since the real port is known only once the server is listening.
    const port = (server.address() as {port: number}).port;
    const host = (req.headers.host ?? '').toLowerCase();
    // Only loopback names: a page elsewhere cannot reach the emulator through DNS rebinding.
    if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) {
      req.resume();
      sendReply(res, failure(403, 'Forbidden', 'This host name is not served'));
      return;
    }
    const origin = req.headers.origin;
    // Sent even without an Origin header, because the answer depends on it and a cache must not
    // reuse one page's answer for another.
    const cors: Record<string, string> = {vary: 'Origin'};
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      cors['access-control-allow-origin'] = origin;
    }
    corsByResponse.set(res, cors);
    // Answered for any path and without a token, since browsers send preflights without
    // credentials.
    if (method === 'OPTIONS') {
      req.resume();
      sendReply(res, {
        status: 204,
        headers: {
          ...cors,
          'access-control-allow-methods': 'GET, PUT, POST, DELETE',
          'access-control-allow-headers': ALLOWED_HEADERS,
          'access-control-max-age': '600',
        },
      });
      return;
    }
    route(req, res, `http://${host}`)
      .then(reply => {
        // null means that the handler has already written the response.
        if (reply) {
          sendReply(res, {...reply, headers: {...reply.headers, ...cors}});
        }
      })
      .catch((e: unknown) => {
        let reply: Reply;
        if (e instanceof HttpError) {
          reply = {
            status: e.status,
            body: e.body ?? {code: e.code, message: e.message},
            headers: e.extra,
          };
        } else if (e instanceof StorageError) {
          reply = failure(e.status, e.code, e.message);
        } else if (e instanceof TooLargeError) {
          reply = failure(413, 'EntityTooLarge', e.message);
        } else {
          // Only the log gets the message of an unexpected error; the client sees a general text.
          log.warn(`request failed: ${e instanceof Error ? e.message : String(e)}`);
          reply = failure(500, 'InternalError', 'Internal error');
        }
        // Once the headers are out the status can no longer change. Cutting the connection shows
        // the client that the body is incomplete.
        if (res.headersSent) {
          res.destroy();
          return;
        }
        // The handler may have failed before reading the body, so what is left of it is drained.
        req.resume();
        sendReply(res, {...reply, headers: {...reply.headers, ...cors}});
      });
  });
  return server;
}
