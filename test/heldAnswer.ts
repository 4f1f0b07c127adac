import type {GraphqlRequest} from '../platform/cloud';

/** A GraphQL answer that waits until the test releases it with its data. */
export function heldAnswer(): {
  answer: (request: GraphqlRequest) => Promise<{data: Record<string, unknown>}>;
  release: (data: Record<string, unknown>) => void;
} {
  let release: (data: Record<string, unknown>) => void = () => undefined;
  const answered = new Promise<{data: Record<string, unknown>}>(resolve => {
    release = data => resolve({data});
  });
  return {answer: () => answered, release: data => release(data)};
}
