// A user-pool session over the memory cloud, as the real CognitoService sees it: the pool's user,
// the identity, and a `User` record that GetUser reads and UpdateUser writes.
import type {CloudUser, GraphqlRequest} from '../platform/cloud';
import type {VerifiedUser} from '../services/CognitoService';
import type {ApiUser} from '../services/graphql/model';
import {memoryPlatform} from './platform';
import {operationOf} from './scriptedGraphql';

export const SUB = 'sub-ada';
export const PHONE = '+15555550100';
export const IDENTITY = 'us-east-1:identity-ada';

const cloud = () => memoryPlatform().cloud;

export const poolUser = (): CloudUser => ({
  username: SUB,
  attributes: {sub: SUB, phone_number: PHONE},
});

/** The user as CognitoService gives it for `record`. */
export function verifiedFrom(record: ApiUser): VerifiedUser {
  return {
    type: 'verified_user',
    phoneNumber: record.phoneNumber ?? '',
    nickname: record.nickname ?? '',
    email: record.email ?? '',
    profileImage: record.profileImage ?? '',
    profileImageUrl: record.profileImageUrl ?? '',
    sub: SUB,
    identityId: IDENTITY,
    hasSeenFirstMemoryTutorial: record.hasSeenFirstMemoryTutorial ?? false,
    hasSeenAddReactionTutorial: record.hasSeenAddReactionTutorial ?? false,
    hasArchivedWelcomeMemory: record.hasArchivedWelcomeMemory ?? false,
  };
}

/**
 * Keeps a session: the pool answers with its user, and the `User` record lives here, read by
 * GetUser and written by UpdateUser (the members given replace the record's). Storage stores,
 * signs as "https://signed/<key>" and removes. Returns the live record.
 */
export function keepSession(fields: Partial<ApiUser> = {}): ApiUser {
  const record: ApiUser = {id: SUB, phoneNumber: PHONE, nickname: '', ...fields} as ApiUser;
  cloud().respond('currentAuthenticatedUser', () => poolUser());
  cloud().respond('currentCredentials', () => ({identityId: IDENTITY}));
  cloud().respond('signIn', () => poolUser());
  cloud().respond('graphql', (request: GraphqlRequest) => {
    const operation = operationOf(request.query);
    if (operation === 'GetUser') {
      return {data: {getUser: {...record}}};
    }
    if (operation === 'UpdateUser') {
      const {id: _id, identityId: _identity, ...input} = request.variables?.input as ApiUser;
      Object.assign(record, input);
      return {data: {updateUser: {...record}}};
    }
    throw new Error(`No answer for ${operation}`);
  });
  cloud().respond('storage.put', async key => ({key}));
  cloud().respond('storage.get', async key => `https://signed/${key}`);
  cloud().respond('storage.remove', async () => undefined);
  return record;
}
