// Scripting the memory platform's cloud for GraphQL: answers in request order, and the
// requests sent as [operation name, variables].
import type {GraphqlRequest} from '../platform/cloud';
import {operationName} from '../services/GraphQLService';
import {memoryPlatform} from './platform';

/** Data to answer with, a failure to reject with, or a function of the request. */
export type GraphqlAnswer =
  Record<string, unknown> | Error | ((request: GraphqlRequest) => unknown);

export const operationOf = operationName;

/** Scripts the next GraphQL answers, one per request, in order. */
export function answerGraphql(...answers: GraphqlAnswer[]): void {
  memoryPlatform().cloud.script(
    'graphql',
    ...answers.map(answer => async (request: GraphqlRequest) => {
      if (answer instanceof Error) {
        throw answer;
      }
      if (typeof answer === 'function') {
        return (await answer(request)) as never;
      }
      return {data: answer};
    }),
  );
}

/** Every GraphQL request sent so far, in order. */
export function sentGraphql(): [string, Record<string, unknown> | undefined][] {
  return memoryPlatform()
    .cloud.argsOf('graphql')
    .map(([request]) => [operationOf(request.query), request.variables]);
}

/**
 * Answers every GraphQL request that no scripted answer is left for, by its operation name
 * and variables: for requests that run at the same time, where their order is not the point.
 */
export function answerGraphqlBy(
  route: (operation: string, variables: Record<string, unknown>) => unknown,
): void {
  memoryPlatform().cloud.respond('graphql', async request => {
    const answer = await route(operationOf(request.query), request.variables ?? {});
    if (answer instanceof Error) {
      throw answer;
    }
    return {data: answer} as never;
  });
}

/** An answer held back until the test releases it. */
export function heldAnswer<T>(): {promise: Promise<T>; release: (value: T) => void} {
  let release!: (value: T) => void;
  const promise = new Promise<T>(resolve => {
    release = resolve;
  });
  return {promise, release};
}
