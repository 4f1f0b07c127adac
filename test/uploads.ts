// Scripting the memory cloud as the upload queue meets it: storage puts and photo attaches.
import type {GraphqlRequest} from '../platform/cloud';
import {cloudFailure} from '../platform/memory/cloud';
import {memoryPlatform} from './platform';
import {heldAnswer, operationOf} from './scriptedGraphql';

/** Every put stores its key at once. */
export function answerPuts(): void {
  memoryPlatform().cloud.respond('storage.put', async key => ({key}));
}

/** Puts that answer only when the test says so, one hold per put in call order. */
export function holdPuts() {
  const held: {key: string; answer: ReturnType<typeof heldAnswer<{key: string}>>}[] = [];
  memoryPlatform().cloud.respond('storage.put', key => {
    const answer = heldAnswer<{key: string}>();
    held.push({key, answer});
    return answer.promise;
  });
  return held;
}

/**
 * The back end's side of attaching photos: each segment's stored keys, appended to by
 * `AddSegmentMedia`. A segment named in `refuse` answers without a segment.
 */
export function answerAttaches(refuse: ReadonlySet<string> = new Set()): Map<string, string[]> {
  const media = new Map<string, string[]>();
  memoryPlatform().cloud.respond('graphql', async (request: GraphqlRequest) => {
    const variables = request.variables ?? {};
    switch (operationOf(request.query)) {
      case 'GetSegment': {
        const id = variables.id as string;
        return {data: {getSegment: {id, media: media.get(id) ?? []}}};
      }
      case 'AddSegmentMedia': {
        const id = variables.segmentId as string;
        if (refuse.has(id)) {
          return {data: {updateSegment: null}};
        }
        media.set(id, variables.media as string[]);
        return {
          data: {
            updateSegment: {
              id,
              media: media.get(id),
              status: 'UPLOADING',
              person: {id: 'u1', nickname: 'Ada', phoneNumber: '+15555550100'},
            },
          },
        };
      }
      default:
        throw cloudFailure('NotScripted', `No answer for ${operationOf(request.query)}`);
    }
  });
  return media;
}

/** Puts a file on the test's device. */
export function aFile(path: string, content: string): string {
  memoryPlatform().files.put(path, new Blob([content]));
  return path;
}

export async function fileText(path: string): Promise<string | undefined> {
  return memoryPlatform().files.get(path)?.text();
}

/** Copies that take `ms` on the app's clock: all of them, or the next `times`. */
export function delayCopies(ms: number, times = Infinity): void {
  const fileSystem = memoryPlatform().fileSystem;
  const copy = fileSystem.copy.bind(fileSystem);
  let left = times;
  jest.spyOn(fileSystem, 'copy').mockImplementation((from, to) => {
    if (left <= 0) {
      return copy(from, to);
    }
    left -= 1;
    return new Promise(resolve => setTimeout(() => resolve(copy(from, to)), ms));
  });
}
