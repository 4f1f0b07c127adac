/*
 * Checks what one upload attempt sends to storage and what it emits, for photos, stories and
 * reactions on both phone platforms. A scripted cloud takes the place of real storage. Each task
 * goes through `uploaderFor`, and its stream is collected into an array, so the order of events is
 * checked along with their content. The key that storage received is then matched against the
 * folder, name and extension the case expects.
 */
import {lastValueFrom, toArray} from 'rxjs';
import {StorageService} from '../../services/StorageService';
import {memoryPlatform} from '../../test/platform';
import {aTask} from '../../test/records';
import {aFile} from '../../test/uploads';
import {FileType, type Task} from './jobSlice';
import {uploaderFor, type UploaderEvent} from './uploaders';

/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

beforeEach(() => {
  // Reports progress once before it answers, so an attempt emits exactly two events: `{loaded: 1,
  // total: 2}`, then its result.
  memoryPlatform().cloud.respond('storage.put', async (key, _body, options) => {
    options.progressCallback?.({loaded: 1, total: 2});
    return {key};
  });
});

const attempt = (task: Task): Promise<UploaderEvent[]> =>
  lastValueFrom(uploaderFor(StorageService.getInstance(), task)().pipe(toArray()));

describe('uploaders', () => {
  it.each<[string, 'ios' | 'android', Partial<Task>, string, object]>([
    [
      'a photo',
      'ios',
      {fileType: FileType.PHOTO, fileIndex: 2},
      `memories/s1/${UUID}`,
      {kind: 'photo', index: 2},
    ],
    [
      'a photo',
      'android',
      {fileType: FileType.PHOTO},
      `memories/s1/${UUID}`,
      {kind: 'photo', index: 0},
    ],
    [
      'a video story',
      'ios',
      {fileType: FileType.STORY},
      `upload/s1/${UUID}\\.mov`,
      {kind: 'storytime', segmentId: 's1'},
    ],
    [
      'a video story',
      'android',
      {fileType: FileType.STORY},
      `upload/s1/${UUID}\\.mp4`,
      {kind: 'storytime', segmentId: 's1'},
    ],
    [
      'an audio story',
      'ios',
      {fileType: FileType.STORY, audioOnly: true},
      `upload/s1/${UUID}\\.m4a`,
      {kind: 'storytime', segmentId: 's1'},
    ],
    [
      'an audio story',
      'android',
      {fileType: FileType.STORY, audioOnly: true},
      `upload/s1/${UUID}\\.mp3`,
      {kind: 'storytime', segmentId: 's1'},
    ],
    [
      'a reaction',
      'ios',
      {fileType: FileType.REACTION, reactionId: 'r1'},
      `upload/r1/${UUID}\\.mov`,
      {kind: 'reaction', reactionId: 'r1'},
    ],
    [
      'a reaction',
      'android',
      {fileType: FileType.REACTION, reactionId: 'r1'},
      `upload/r1/${UUID}\\.mp4`,
      {kind: 'reaction', reactionId: 'r1'},
    ],
  ])(
    'puts %s on %s under a fresh name, forwarding progress',
    async (_case, os, fields, key, result) => {
      // Must be set before the attempt runs, because the extension is worked out when the uploader
      // is called.
      memoryPlatform().deviceInfo.os = os;
      const task = aTask('t1', {localURL: aFile('/tmp/upload-queue/t1', 'bytes'), ...fields});

      const events = await attempt(task);

      const [[sentKey]] = memoryPlatform().cloud.argsOf('storage.put');
      expect(sentKey).toMatch(new RegExp(`^${key}$`));
      // Only a photo's result carries the key. The key is random, so the expectation borrows the
      // one storage received.
      const expected = {...result, ...(fields.fileType === FileType.PHOTO && {key: sentKey})};
      expect(events).toEqual([{loaded: 1, total: 2}, expected]);
    },
  );

  it('draws a new name for every attempt', async () => {
    const task = aTask('t1', {localURL: aFile('/tmp/upload-queue/t1', 'bytes')});
    // One uploader is called twice, as for a retry; building a second uploader would not show that
    // the name is drawn per call.
    const upload = uploaderFor(StorageService.getInstance(), task);
    await lastValueFrom(upload());
    await lastValueFrom(upload());
    const [[first], [second]] = memoryPlatform().cloud.argsOf('storage.put');
    expect(first).not.toBe(second);
  });
});
