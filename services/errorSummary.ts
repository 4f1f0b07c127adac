import {platform} from '../platform';

// What a crash report or log may carry of a failure. A client library's rejection can hold the
// request with its headers (the auth token among them), so only these named members are copied.

export interface GraphQLErrorSummary {
  message?: string;
  errorType?: string;
}

export interface ErrorSummary {
  name?: string;
  code?: string;
  message?: string;
  /** The `errors` of a GraphQL answer: message and error type of each, nothing else. */
  graphQLErrors?: GraphQLErrorSummary[];
  /** HTTP status of the failed request, where the failure tells it. */
  status?: number;
}

type Bag = Record<string, unknown>;

function isBag(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function httpStatus(error: Bag): number | undefined {
  const response = isBag(error.response) ? error.response : undefined;
  const metadata = isBag(error.$metadata) ? error.$metadata : undefined;
  const candidates = [error.status, error.statusCode, response?.status, metadata?.httpStatusCode];
  return candidates.find((c): c is number => typeof c === 'number' && Number.isInteger(c));
}

function graphQLErrors(error: Bag): GraphQLErrorSummary[] | undefined {
  const list = Array.isArray(error.errors)
    ? error.errors
    : Array.isArray(error.graphQLErrors)
      ? error.graphQLErrors
      : undefined;
  return list?.filter(isBag).map(entry => {
    const summary: GraphQLErrorSummary = {};
    const message = text(entry.message);
    const errorType = text(entry.errorType);
    if (message !== undefined) summary.message = message;
    if (errorType !== undefined) summary.errorType = errorType;
    return summary;
  });
}

/** A cleaned copy of a failure: name, code, message, GraphQL error messages and types, HTTP status. */
export function summarizeError(error: unknown): ErrorSummary {
  if (error === undefined || error === null) {
    return {};
  }
  if (!isBag(error)) {
    return {message: String(error)};
  }
  const summary: ErrorSummary = {};
  const name = text(error.name);
  const code = typeof error.code === 'number' ? String(error.code) : text(error.code);
  const message = text(error.message);
  const errors = graphQLErrors(error);
  const status = httpStatus(error);
  if (name !== undefined) summary.name = name;
  if (code !== undefined) summary.code = code;
  if (message !== undefined) summary.message = message;
  if (errors !== undefined) summary.graphQLErrors = errors;
  if (status !== undefined) summary.status = status;
  return summary;
}

/**
 * Sends a failure to the crash reporter as its cleaned summary, so that nothing the failure
 * happens to carry (a request, saved text) leaves the device.
 */
export function reportFailure(
  context: string,
  failure: unknown,
  metadata: Record<string, unknown> = {},
): void {
  const {name, message, ...details} = summarizeError(failure);
  const summary = new Error(message ?? '');
  if (name !== undefined) {
    summary.name = name;
  }
  platform().crashReporter.notify(summary, context, {...metadata, ...details});
}
