// Phones that share the process against one emulator: each its own device, session, services
// and store. The platform is the process's, so one phone acts at a time.
import {cloudFor, MemorySessionStore, PASSWORD} from '../emulator/testkit';
import {installPlatform, type Platform} from '../platform';
import {createMemoryPlatform} from '../platform/memory';
import {CognitoService, type VerifiedUser} from '../services/CognitoService';
import {GraphQLService} from '../services/GraphQLService';
import {v4 as uuid} from 'uuid';
import {MemoryStatus} from '../services/graphql/enums';
import type {Memory, TPerson} from '../services/records';
import {StorageService} from '../services/StorageService';
import {authActions} from '../store/auth/authSlice';
import {memoriesActions} from '../store/memories/memoriesSlice';
import type {RootState} from '../store/rootReducer';
import type {Services} from '../store/services';
import type {TestEmulator} from './emulator';
import {startStore, TEST_WRITE_KEY, type TestStore} from './store';

const WAIT_MS = 10_000;

/** One phone: its own device, session and services, and later its store. */
export interface Phone {
  number: string;
  platform: Platform;
  /** The phone's own files, where its recordings and photos are. */
  files: ReturnType<typeof createMemoryPlatform>['files'];
  services: Services;
  /** GraphQL requests sent and not answered yet. */
  pending: () => number;
  store?: TestStore;
}

export function newPhoneWith(emu: TestEmulator, number: string): Phone {
  const cloud = cloudFor(emu, new MemorySessionStore());
  let inFlight = 0;
  const send = cloud.graphql.bind(cloud);
  cloud.graphql = async request => {
    inFlight += 1;
    try {
      return await send(request);
    } finally {
      inFlight -= 1;
    }
  };
  const device = createMemoryPlatform();
  const platform: Platform = {...device, cloud};
  return {
    number,
    platform,
    files: device.files,
    services: {
      cognito: new CognitoService(),
      graphql: new GraphQLService(),
      storage: new StorageService(),
      segmentAnalytics: platform.analytics.createClient(TEST_WRITE_KEY),
      environment: 'production',
    },
    pending: () => inFlight,
  };
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/**
 * Runs `step` on `phone` and waits until `done` holds for its store and no request of it is
 * under way.
 */
export async function on(
  phone: Phone,
  step: (store: TestStore['store']) => void | Promise<void>,
  done: (state: RootState) => boolean = () => true,
  waitMs = WAIT_MS,
): Promise<void> {
  installPlatform(phone.platform);
  await step(phone.store!.store);
  const deadline = Date.now() + waitMs;
  let quietFor = 0;
  while (quietFor < 3) {
    if (Date.now() > deadline) {
      throw new Error('the store did not settle');
    }
    await pause(20);
    quietFor = phone.pending() === 0 && done(phone.store!.store.getState()) ? quietFor + 1 : 0;
  }
}

export async function signUp(
  emu: TestEmulator,
  phone: Phone,
  nickname: string,
): Promise<VerifiedUser> {
  installPlatform(phone.platform);
  const {cognito} = phone.services;
  await cognito.signUp({
    phoneNumber: phone.number,
    password: PASSWORD,
    email: `${nickname}@example.com`,
  });
  await cognito.confirmSignUp(emu.lastSms(phone.number)!.code, phone.number, PASSWORD);
  return cognito.updateUserAttributes({nickname});
}

export function startStoreOn(phone: Phone): void {
  installPlatform(phone.platform);
  phone.store = startStore({services: phone.services});
}

export const memoryOf = (phone: Phone, id: string): Memory | undefined =>
  phone.store!.store.getState().memories.memories.find(memory => memory.id === id);

/** A memory made through the phone's services, published, with its maker as a member. */
export async function memoryMadeOn(phone: Phone, user: VerifiedUser, title: string) {
  installPlatform(phone.platform);
  const memoryId = uuid();
  await phone.services.graphql.createMemory(user.sub, {
    id: memoryId,
    title,
    status: MemoryStatus.PUBLISHED,
  });
  await phone.services.graphql.addMemoryUser(memoryId, user.sub);
  return memoryId;
}

const holds = (memoryId: string) => (state: RootState) =>
  state.memories.memories.some(memory => memory.id === memoryId);

/** The phone's store, started on the session the phone holds, once it has loaded the memory. */
export async function storeWithSession(phone: Phone, memoryId: string): Promise<void> {
  startStoreOn(phone);
  await on(
    phone,
    store => {
      store.dispatch(authActions.currentAuthenticatedUser());
    },
    holds(memoryId),
  );
}

/** The phone's store signs in; the user watch accepts its invitations and loads the memory. */
export async function storeSigningIn(phone: Phone, memoryId: string): Promise<void> {
  startStoreOn(phone);
  await on(
    phone,
    store => {
      store.dispatch(authActions.signIn({phoneNumber: phone.number, password: PASSWORD}));
    },
    holds(memoryId),
  );
}

/** The phone's store invites the person to the memory, by phone number. */
export async function inviteOn(phone: Phone, memoryId: string, person: TPerson): Promise<void> {
  await on(
    phone,
    store => {
      store.dispatch(memoriesActions.addUsersToMemory({memoryId, people: [person]}));
    },
    state => state.people.invitations.some(invitation => invitation.memoryId === memoryId),
  );
}
