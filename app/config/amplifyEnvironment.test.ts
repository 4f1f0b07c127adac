/*
 * Checks how the stored stack name turns into the stack in use and into share links. Tests write
 * the name straight into the in-memory storage, call the real functions and then look at the
 * result, the crash reports and what is still stored.
 */
import {memoryPlatform} from '../../test/platform';
import {
  AMPLIFY_ENVIRONMENT_KEY,
  getAmplifyEnvironment,
  memoryShareUrlForInvitationId,
} from './amplifyEnvironment';
import {APP_LINKS, aws_configs, stacks} from './awsConfigs';

const storage = () => memoryPlatform().deviceStorage;

describe('the back-end stack of the device', () => {
  it('lists the stacks in order', () => {
    expect(stacks).toEqual(['production', 'staging']);
  });

  it.each([
    [undefined, 'production'],
    ['production', 'production'],
    ['staging', 'staging'],
  ])('with %p stored is %p', async (stored, expected) => {
    // The undefined row leaves the key unset, which must give the default without a report, unlike
    // an unknown name.
    if (stored) {
      storage().data.set(AMPLIFY_ENVIRONMENT_KEY, stored);
    }
    await expect(getAmplifyEnvironment()).resolves.toBe(expected);
    expect(memoryPlatform().crashReporter.reports).toEqual([]);
  });

  it('runs on production with a report when the stored name is no stack, and keeps the name', async () => {
    storage().data.set(AMPLIFY_ENVIRONMENT_KEY, 'qa');
    const stack = await getAmplifyEnvironment();
    expect(stack).toBe('production');
    expect(aws_configs[stack]).toBeDefined();
    expect(memoryPlatform().crashReporter.reports).toMatchObject([
      {context: 'Unknown back-end stack', metadata: {key: 'amplify_environment'}},
    ]);
    // The fallback must not overwrite the stored value with "production".
    expect(storage().data.get(AMPLIFY_ENVIRONMENT_KEY)).toBe('qa');
  });

  it('fails when the storage read fails', async () => {
    // A read error is passed on to the caller and not turned into the default.
    storage().failures.failNext('getItem', new Error('I/O error'));
    await expect(getAmplifyEnvironment()).rejects.toThrow('I/O error');
  });
});

describe('share links', () => {
  it('with no stored stack are the production base, "/sharedmemory/" and the id', async () => {
    await expect(memoryShareUrlForInvitationId('inv-42')).resolves.toBe(
      `${APP_LINKS.production}/sharedmemory/inv-42`,
    );
  });

  it('follow a stack switch at once', async () => {
    // This first link would fill a cache if there were one, and the next link would then still
    // point to production.
    await memoryShareUrlForInvitationId('a');
    storage().data.set(AMPLIFY_ENVIRONMENT_KEY, 'staging');
    await expect(memoryShareUrlForInvitationId('inv-42')).resolves.toBe(
      `${APP_LINKS.staging}/sharedmemory/inv-42`,
    );
    // With equal bases the expectation above would pass without any switch.
    expect(APP_LINKS.staging).not.toBe(APP_LINKS.production);
  });
});
