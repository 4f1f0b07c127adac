// The app against the local cloud emulator: the memory platform with the emulator as its cloud.
import {PASSWORD, testEmulator} from '../emulator/testkit';
import {installPlatform} from '../platform';
import type {GraphqlRequest} from '../platform/cloud';
import {EmulatorCloud} from '../platform/web/emulatorCloud';
import {CognitoService, type VerifiedUser} from '../services/CognitoService';
import {CustomAsyncStorage} from '../services/CustomAsyncStorage';
import {setBackOffStartingDelay} from '../services/helpers';
import {memoryPlatform} from './platform';

export type TestEmulator = Awaited<ReturnType<typeof testEmulator>>;

export {PASSWORD};

/**
 * Installs the running test's memory platform with `emu` as its cloud, the session's tokens kept
 * by the app's auth store as on a phone; retries take no time. `onGraphql` sees every request.
 */
export function useEmulatorCloud(
  emu: TestEmulator,
  onGraphql: (request: GraphqlRequest) => void = () => undefined,
): EmulatorCloud {
  setBackOffStartingDelay(0);
  const cloud = new EmulatorCloud({
    baseUrl: emu.url,
    store: CustomAsyncStorage,
    XMLHttpRequest: null,
  });
  const graphql = cloud.graphql.bind(cloud);
  cloud.graphql = request => {
    onGraphql(request);
    return graphql(request);
  };
  installPlatform({...memoryPlatform(), cloud});
  return cloud;
}

/** One emulator for the test file, which every test's memory platform reaches as its cloud. */
export function emulatorPerFile(): () => TestEmulator {
  let emu: TestEmulator;
  beforeAll(async () => {
    emu = await testEmulator();
  });
  afterAll(() => emu.close());
  beforeEach(() => {
    useEmulatorCloud(emu);
  });
  return () => emu;
}

let phones = 0;
/** A fresh phone number per call within a test file. */
export function newPhone(): string {
  phones += 1;
  return `+1555${String(2000000 + phones).slice(-7)}`;
}

/** Signs up a user with an e-mail address and confirms it, which signs the user in. */
export async function signedUpUser(emu: TestEmulator, phone = newPhone()): Promise<VerifiedUser> {
  const cognito = CognitoService.getInstance();
  await cognito.signUp({
    phoneNumber: phone,
    password: PASSWORD,
    email: `${phone.slice(1)}@example.com`,
  });
  const user = await cognito.confirmSignUp(emu.lastSms(phone)!.code, phone, PASSWORD);
  return user!;
}

/** Fetches a signed address as a browser would. */
export async function download(
  url: string,
): Promise<{status: number; type: string | null; bytes: Uint8Array}> {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/** Waits, on real timers, until `check` holds; fails after `ms`. */
export async function waitUntil(check: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) {
      throw new Error('The condition did not hold in time');
    }
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}
