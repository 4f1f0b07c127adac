// Whatever a client puts in a JSON body, the emulator answers it as a client error, never as its
// own failure.
import {ROUTES, type AuthFlow} from './contract';
import {PASSWORD, accessToken, newPhone, signedInUser, testEmulator} from './testkit';

/** Values a client could send where a text is expected. */
const ODD: [string, unknown][] = [
  ['a non-ASCII text', '12345é'],
  ['an emoji text', '😀😀😀'],
  ['a lone surrogate', '\ud800'],
  ['an empty text', ''],
  ['a text with NUL', '123\u00004'],
  ['a 100 kB text', 'x'.repeat(100_000)],
  ['a 100 kB non-ASCII text', 'é'.repeat(50_000)],
  ['null', null],
  ['zero', 0],
  ['a huge number', 1e308],
  ['true', true],
  ['an array', ['+15550000000']],
  ['an empty array', []],
  ['an object', {code: '123456'}],
  ['an empty object', {}],
];

type Body = Record<string, unknown>;

describe('odd values in every field of every JSON route', () => {
  let emu: Awaited<ReturnType<typeof testEmulator>>;
  /** Accounts in each state a route can meet, with their current codes. */
  let unconfirmed: string;
  let confirmed: string;
  let refreshToken: string;
  let token: string;
  let identityId: string;

  // Leaves one account waiting for its sign-up code and one that is confirmed, signed in and
  // waiting for a reset code. Without those pending codes the two confirm routes could refuse a
  // request before comparing the code.
  beforeAll(async () => {
    // Limits that never trip, so that every value reaches the deepest check it can.
    emu = await testEmulator({
      dev: true,
      limits: {maxCodeFailures: 1e9, maxCodesPerWindow: 1e9, maxPasswordFailures: 1e9},
    });
    unconfirmed = newPhone();
    await post(ROUTES.auth('SignUp'), {username: unconfirmed, password: PASSWORD});
    const user = await signedInUser(emu);
    confirmed = user.phone;
    token = accessToken(user);
    identityId = user.identityId;
    refreshToken = JSON.parse([...user.store.items.values()][0]).refreshToken;
    await post(ROUTES.auth('ForgotPassword'), {username: confirmed});
  });
  afterAll(() => emu.close());

  // Reads every answer as JSON, so a route that answers with anything else throws and fails the
  // test. The authorization header is left out entirely when no token is given.
  async function post(path: string, body: unknown, authorization?: string) {
    const res = await fetch(`${emu.url}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(authorization ? {authorization} : {}),
      },
      body: JSON.stringify(body),
    });
    return {status: res.status, body: (await res.json()) as {code?: unknown; message?: unknown}};
  }

  /** Each route with a body whose other fields are right, so an odd field is what it meets. */
  const routes: [string, () => Body, string?][] = [
    [
      ROUTES.auth('SignUp'),
      () => ({username: newPhone(), password: PASSWORD, attributes: {email: 'a@example.com'}}),
    ],
    [ROUTES.auth('ConfirmSignUp'), () => ({username: unconfirmed, code: '000000'})],
    [ROUTES.auth('ResendConfirmationCode'), () => ({username: unconfirmed})],
    [
      ROUTES.auth('InitiateAuth'),
      () => ({authFlow: 'USER_PASSWORD_AUTH', username: confirmed, password: PASSWORD}),
    ],
    [ROUTES.auth('InitiateAuth'), () => ({authFlow: 'REFRESH_TOKEN_AUTH', refreshToken})],
    [ROUTES.auth('ForgotPassword'), () => ({username: confirmed})],
    [
      ROUTES.auth('ConfirmForgotPassword'),
      () => ({username: confirmed, code: '000000', password: PASSWORD}),
    ],
    [ROUTES.auth('GetUser'), () => ({}), 'token'],
    [ROUTES.auth('SignOut'), () => ({refreshToken: 'not-kept'})],
    [ROUTES.storageSign, () => ({level: 'protected', identityId, key: 'profile/a.jpg'}), 'token'],
    [ROUTES.devNotifications, () => ({recipientId: 'nobody'})],
    [ROUTES.devRequirePasswordReset, () => ({phone: '+15550000000'})],
  ];

  /** Every field of every route, nested ones by their path, and the body as a whole. */
  const cases = routes.flatMap(([path, body, auth]) => {
    // Runs while the tests are being collected, before beforeAll has set the accounts. The values
    // may still be undefined then, but only the field names are used here.
    const fields = Object.entries(body()).flatMap(([name, value]) =>
      value && typeof value === 'object'
        ? [[name], ...Object.keys(value).map(inner => [name, inner])]
        : [[name]],
    );
    // The empty path stands for the whole body. SignUp gives five cases: (body), username,
    // password, attributes and attributes.email. GetUser has no fields and gives only (body).
    return [[], ...fields].map(field => [path, field.join('.') || '(body)', body, auth] as const);
  });

  function withValue(body: Body, field: string, value: unknown): unknown {
    if (field === '(body)') {
      return value;
    }
    const [outer, inner] = field.split('.');
    // Copies the body, and the nested object too, so that one field changes and its neighbours
    // keep their right values. For attributes.email the username and password stay as they were.
    return inner
      ? {...body, [outer]: {...(body[outer] as Body), [inner]: value}}
      : {...body, [outer]: value};
  }

  it.each(cases)(
    '%s with odd values in %s answers a client error',
    async (path, field, body, auth) => {
      const answers = [];
      for (const [name, value] of ODD) {
        // The body is built anew for each value: accounts are known by now, and SignUp gets an
        // unused phone number, so an earlier value that was accepted cannot make the next one fail
        // as a duplicate. The real token is read here for the same reason.
        const res = await post(path, withValue(body(), field, value), auth ? token : undefined);
        answers.push({
          value: name,
          status: res.status,
          shape: typeof res.body.code === 'string' && typeof res.body.message === 'string',
        });
      }
      // A value may also be accepted, as some fields are allowed to be ignored; only a 5xx status,
      // or a 4xx without a text code and message, counts as a fault. All values are tried before
      // the check, so one failure lists every bad one.
      const faults = answers.filter(a => a.status >= 500 || (a.status >= 400 && !a.shape));
      expect(faults).toEqual([]);
      // Shows that the emulator still serves requests after the whole series.
      expect((await fetch(`${emu.url}/health`)).status).toBe(200);
    },
  );

  it.each<[AuthFlow, () => Body]>([
    ['ConfirmSignUp', () => ({username: unconfirmed})],
    ['ConfirmForgotPassword', () => ({username: confirmed, password: PASSWORD})],
  ])('%s compares a code of any text as a mismatch', async (flow, body) => {
    // Only the texts are used, among them the empty one, the emoji and the 100 kB ones. Each must
    // get the same answer as an ordinary wrong code, whatever its length or size in bytes.
    for (const [name, code] of ODD.filter(([, v]) => typeof v === 'string')) {
      const res = await post(ROUTES.auth(flow), {...body(), code});
      // The name is compared along with the answer only so that a failure shows which value caused
      // it.
      expect([name, res]).toEqual([
        name,
        {
          status: 400,
          body: {
            code: 'CodeMismatchException',
            message: 'Invalid verification code provided, please try again.',
          },
        },
      ]);
    }
  });
});
