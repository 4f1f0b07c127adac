/*
 * Stands in for the support-chat service by logging calls. The service methods pass their own name
 * and arguments to `record`, which also decides whether the call fails, and `argsOf` reads the log
 * back by method name.
 */
import type {SupportChat, SupportChatIdentity, SupportChatUser} from '../supportChat';
import {FailureScript} from './failures';

type SupportChatOp = keyof SupportChat;

export interface SupportChatCall {
  method: SupportChatOp;
  args: unknown[];
}

/** Records every call; a test can make the next calls fail. */
export class MemorySupportChat implements SupportChat {
  readonly calls: SupportChatCall[] = [];
  readonly failures = new FailureScript<SupportChatOp>();

  private async record(method: SupportChatOp, args: unknown[]): Promise<void> {
    // Logging comes before the failure check, so a call scripted to fail still appears in `calls`
    // and `argsOf`.
    this.calls.push({method, args});
    this.failures.check(method);
  }

  registerIdentifiedUser(identity: SupportChatIdentity): Promise<void> {
    // The object is logged by reference, so changing it after the call changes the record too.
    return this.record('registerIdentifiedUser', [identity]);
  }

  updateUser(user: SupportChatUser): Promise<void> {
    return this.record('updateUser', [user]);
  }

  logout(): Promise<void> {
    return this.record('logout', []);
  }

  sendTokenToIntercom(token: string): Promise<void> {
    return this.record('sendTokenToIntercom', [token]);
  }

  displayMessenger(): Promise<void> {
    return this.record('displayMessenger', []);
  }

  /** The arguments of each call of `method`, in call order. */
  argsOf(method: SupportChatOp): unknown[][] {
    return this.calls.filter(call => call.method === method).map(call => call.args);
  }
}
