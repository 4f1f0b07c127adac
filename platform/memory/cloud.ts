// A scripted cloud: every call is recorded and answered by the next responder scripted for its
// method, else by the method's standing responder. Unscripted calls fail, so a test states
// exactly what the cloud says.
import type {TranslationDictionary} from '../translations';
import type {
  AuthEvent,
  Cloud,
  CloudConfiguration,
  CloudFailure,
  CloudStorage,
  GraphqlError,
  GraphqlRequest,
  GraphqlResult,
} from '../cloud';

interface CloudFunctions {
  signUp: Cloud['signUp'];
  confirmSignUp: Cloud['confirmSignUp'];
  resendSignUp: Cloud['resendSignUp'];
  signIn: Cloud['signIn'];
  forgotPassword: Cloud['forgotPassword'];
  forgotPasswordSubmit: Cloud['forgotPasswordSubmit'];
  currentAuthenticatedUser: Cloud['currentAuthenticatedUser'];
  currentSession: Cloud['currentSession'];
  signOut: Cloud['signOut'];
  currentCredentials: Cloud['currentCredentials'];
  graphql: (request: GraphqlRequest) => Promise<GraphqlResult<unknown>>;
  'storage.put': CloudStorage['put'];
  'storage.get': CloudStorage['get'];
  'storage.remove': CloudStorage['remove'];
  updateEndpoint: Cloud['updateEndpoint'];
}

export type CloudMethod = keyof CloudFunctions;

export type Responder<M extends CloudMethod> = (
  ...args: Parameters<CloudFunctions[M]>
) => Awaited<ReturnType<CloudFunctions[M]>> | ReturnType<CloudFunctions[M]>;

export interface CloudCall {
  method: CloudMethod;
  args: unknown[];
}

type AnyResponder = (...args: unknown[]) => unknown;

/** A failure shaped as the cloud gives it: the exception name in `code`, its text in `message`. */
export function cloudFailure(
  code: string,
  message: string,
  graphql?: {errors?: readonly GraphqlError[]; data?: unknown},
): CloudFailure {
  return Object.assign(new Error(message), {code, ...graphql});
}

export class MemoryCloud implements Cloud {
  readonly calls: CloudCall[] = [];
  /** Every configuration given, oldest first. */
  readonly configurations: CloudConfiguration[] = [];
  /** The language and dictionary last given. */
  translations?: {language: string; dictionary: TranslationDictionary};
  private readonly queued = new Map<CloudMethod, AnyResponder[]>();
  private readonly standing = new Map<CloudMethod, AnyResponder>();
  private readonly listeners = new Set<(event: AuthEvent) => void>();

  /** Answers the next calls of `method`, one responder per call, in order. */
  script<M extends CloudMethod>(method: M, ...responders: Responder<M>[]): this {
    this.queued.set(method, [
      ...(this.queued.get(method) ?? []),
      ...(responders as unknown as AnyResponder[]),
    ]);
    return this;
  }

  /** Answers every call of `method` that no scripted responder is left for. */
  respond<M extends CloudMethod>(method: M, responder: Responder<M>): this {
    this.standing.set(method, responder as unknown as AnyResponder);
    return this;
  }

  /** The arguments of each recorded call of `method`, in call order. */
  argsOf<M extends CloudMethod>(method: M): Parameters<CloudFunctions[M]>[] {
    return this.calls
      .filter(call => call.method === method)
      .map(call => call.args as Parameters<CloudFunctions[M]>);
  }

  emitAuthEvent(event: AuthEvent): void {
    [...this.listeners].forEach(listener => listener(event));
  }

  private async answer(method: CloudMethod, args: unknown[]): Promise<never> {
    this.calls.push({method, args});
    const responder = this.queued.get(method)?.shift() ?? this.standing.get(method);
    if (!responder) {
      throw cloudFailure('NotScripted', `No scripted answer for ${method}`);
    }
    return (await responder(...args)) as never;
  }

  configure(configuration: CloudConfiguration): void {
    this.configurations.push(configuration);
  }

  setTranslations(language: string, dictionary: TranslationDictionary): void {
    this.translations = {language, dictionary};
  }

  signUp: Cloud['signUp'] = (...args) => this.answer('signUp', args);
  confirmSignUp: Cloud['confirmSignUp'] = (...args) => this.answer('confirmSignUp', args);
  resendSignUp: Cloud['resendSignUp'] = (...args) => this.answer('resendSignUp', args);
  signIn: Cloud['signIn'] = (...args) => this.answer('signIn', args);
  forgotPassword: Cloud['forgotPassword'] = (...args) => this.answer('forgotPassword', args);
  forgotPasswordSubmit: Cloud['forgotPasswordSubmit'] = (...args) =>
    this.answer('forgotPasswordSubmit', args);
  currentAuthenticatedUser: Cloud['currentAuthenticatedUser'] = () =>
    this.answer('currentAuthenticatedUser', []);
  currentSession: Cloud['currentSession'] = () => this.answer('currentSession', []);
  signOut: Cloud['signOut'] = () => this.answer('signOut', []);
  currentCredentials: Cloud['currentCredentials'] = () => this.answer('currentCredentials', []);
  graphql<T = Record<string, unknown>>(request: GraphqlRequest): Promise<GraphqlResult<T>> {
    return this.answer('graphql', [request]);
  }
  readonly storage: CloudStorage = {
    put: (...args) => this.answer('storage.put', args),
    get: (...args) => this.answer('storage.get', args),
    remove: (...args) => this.answer('storage.remove', args),
  };
  updateEndpoint: Cloud['updateEndpoint'] = (...args) => this.answer('updateEndpoint', args);

  onAuthEvent(listener: (event: AuthEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
