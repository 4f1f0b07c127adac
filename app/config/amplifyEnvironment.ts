import {platform} from '../../platform';
import {reportFailure} from '../../services/errorSummary';
import {APP_LINKS, isStackName, type StackName} from './awsConfigs';

/** The device key that holds the chosen stack's name. */
export const AMPLIFY_ENVIRONMENT_KEY = 'amplify_environment';

const DEFAULT_STACK: StackName = 'production';

/**
 * The stack chosen on this device; "production" when none is. A stored name that is no stack
 * is reported and left in place, and the app runs on "production". A failing read fails.
 */
export async function getAmplifyEnvironment(): Promise<StackName> {
  const stored = await platform().deviceStorage.getItem(AMPLIFY_ENVIRONMENT_KEY);
  if (stored === null) {
    return DEFAULT_STACK;
  }
  if (!isStackName(stored)) {
    reportFailure('Unknown back-end stack', new Error(`No stack is named "${stored}"`), {
      key: AMPLIFY_ENVIRONMENT_KEY,
      fallback: DEFAULT_STACK,
    });
    return DEFAULT_STACK;
  }
  return stored;
}

/** The share link of a web-share invitation, on the stack stored now (read afresh each time). */
export async function memoryShareUrlForInvitationId(invitationId: string): Promise<string> {
  const stack = await getAmplifyEnvironment();
  return `${APP_LINKS[stack]}/sharedmemory/${invitationId}`;
}
