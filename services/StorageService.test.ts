/*
 * Checks what an upload stream sends to storage and what its listeners see. Before each test a
 * local file is registered and the put is scripted to report two progress steps and answer with
 * its key. Nothing is read or sent until a stream is subscribed to, which `collect` does while
 * gathering the events up to the end. The cancellation tests instead hold a promise open, let the
 * upload run up to it, leave, and then release it.
 */
import {firstValueFrom, lastValueFrom, toArray, type Observable} from 'rxjs';

import type {StorageBody, StoragePutOptions} from '../platform/cloud';
import {cloudFailure} from '../platform/memory/cloud';
import {memoryPlatform} from '../test/platform';

import {StorageService, type UploadEvent} from './StorageService';

const LOCAL = 'file:///data/tmp/abc/photo.jpg';

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is set before the
 * function returns.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => (resolve = r));
  return {promise, resolve};
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an upload advances to the
 * first promise that is really held open. It needs real timers.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

async function text(body: StorageBody): Promise<string> {
  return (body as Blob).text();
}

/** A put that reports two progress steps and answers with the key. */
function answeringPut() {
  memoryPlatform().cloud.respond('storage.put', async (key, _body, options) => {
    options.progressCallback?.({loaded: 5, total: 10});
    options.progressCallback?.({loaded: 10, total: 10});
    return {key};
  });
}

/**
 * `toArray` emits once, on completion, so this rejects with the stream's own error and does not
 * settle while the stream stays open.
 */
function collect(stream: Observable<UploadEvent>): Promise<UploadEvent[]> {
  return lastValueFrom(stream.pipe(toArray()));
}

const service = () => StorageService.getInstance();

describe('StorageService', () => {
  beforeEach(() => {
    memoryPlatform().fileFetch.add(LOCAL, 'jpeg bytes');
    answeringPut();
  });

  it('is one shared instance', () => {
    expect(StorageService.getInstance()).toBe(StorageService.getInstance());
  });

  it.each<[string, () => Observable<UploadEvent>, string, Record<string, string> | undefined]>([
    [
      'a photo without a name',
      () => service().uploadSegmentImage(LOCAL, 's1'),
      'memories/s1/photo.jpg',
      undefined,
    ],
    [
      'a photo with a name',
      () => service().uploadSegmentImage(LOCAL, 's1', 'u-u-i-d'),
      'memories/s1/u-u-i-d',
      undefined,
    ],
    [
      'a story',
      () => service().uploadSegmentStorytime(LOCAL, 's1', 'u-u-i-d.mp4'),
      'upload/s1/u-u-i-d.mp4',
      {segmentId: 's1'},
    ],
    [
      'a reaction',
      () => service().uploadSegmentReaction(LOCAL, 'r1', 'u-u-i-d.mov'),
      'upload/r1/u-u-i-d.mov',
      {segmentReactionId: 'r1'},
    ],
    [
      'a blob under its own key',
      () => service().uploadBlob(LOCAL, 'any/key', {a: 'b'}),
      'any/key',
      {a: 'b'},
    ],
  ])('puts %s under its key with its metadata', async (_case, upload, key, metadata) => {
    const events = await collect(upload());

    const [[sentKey, body, options]] = memoryPlatform().cloud.argsOf('storage.put');
    expect(sentKey).toBe(key);
    expect(await text(body)).toBe('jpeg bytes');
    expect(options.level).toBe('protected');
    expect(options.metadata).toEqual(metadata);
    expect(events).toEqual([{loaded: 5, total: 10}, {loaded: 10, total: 10}, key]);
  });

  it('gives the empty key at once for an empty address, reading and writing nothing', async () => {
    expect(await collect(service().uploadSegmentImage('', 's1'))).toEqual(['']);
    expect(memoryPlatform().fileFetch.fetched).toEqual([]);
    expect(memoryPlatform().cloud.calls).toEqual([]);
  });

  it('reads a web address like a file and stores it again under the new key', async () => {
    // The name "fresh" matters here: without it the key would take everything after the last
    // slash, "cat.png?size=big", query included.
    const web = 'https://cdn.example.com/pics/cat.png?size=big';
    memoryPlatform().fileFetch.add(web, 'png bytes');

    const events = await collect(service().uploadSegmentImage(web, 's1', 'fresh'));

    expect(events.at(-1)).toBe('memories/s1/fresh');
    const [[, body]] = memoryPlatform().cloud.argsOf('storage.put');
    expect(await text(body)).toBe('png bytes');
  });

  // The failures are set up in functions because `boom` is initialised by the last statement of
  // the file, after this table has been built.
  it.each([
    ['reading the file', () => memoryPlatform().fileFetch.failures.failNext('fetch', boom)],
    ['taking the blob', () => memoryPlatform().fileFetch.failures.failNext('blob', boom)],
    ['the put', () => memoryPlatform().cloud.script('storage.put', () => Promise.reject(boom))],
  ])('ends the stream with the failure of %s, unchanged', async (_case, fail) => {
    fail();
    await expect(collect(service().uploadSegmentImage(LOCAL, 's1'))).rejects.toBe(boom);
  });

  it('starts no put when the listener leaves after the read, before the blob is taken', async () => {
    const blobTaken = deferred<Blob>();
    // Holding the blob open puts the unsubscribe between the two awaits of the upload, where only
    // the second `cancelled` check can still stop the put.
    jest
      .spyOn(memoryPlatform().fileFetch, 'fetch')
      .mockResolvedValue({blob: () => blobTaken.promise});

    const seen: UploadEvent[] = [];
    const subscription = service()
      .uploadSegmentImage(LOCAL, 's1')
      .subscribe(e => seen.push(e));
    await flush();
    subscription.unsubscribe();
    blobTaken.resolve(new Blob(['x']));
    await flush();

    expect(memoryPlatform().cloud.argsOf('storage.put')).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('lets a put that has begun finish unseen, its error included, once the listener left', async () => {
    const putAnswer = deferred();
    // Kept so that the test can report progress itself after the listener has left.
    let options!: StoragePutOptions;
    memoryPlatform().cloud.script('storage.put', async (_key, _body, o) => {
      options = o;
      await putAnswer.promise;
      throw boom;
    });

    const seen: unknown[] = [];
    const subscription = service()
      .uploadSegmentImage(LOCAL, 's1')
      .subscribe({next: e => seen.push(e), error: e => seen.push(e)});
    await flush();
    subscription.unsubscribe();
    options.progressCallback?.({loaded: 1, total: 2});
    // Lets the put go on to throw. The stream is cancelled by then, so the error is dropped and
    // `seen` stays empty.
    putAnswer.resolve();
    await flush();

    expect(memoryPlatform().cloud.argsOf('storage.put')).toHaveLength(1);
    expect(seen).toEqual([]);
  });

  it('shares one put between two listeners, who see the same events', async () => {
    const stream = service().uploadSegmentImage(LOCAL, 's1');
    // Both subscriptions are made in the same turn, before the file read can answer, so the second
    // joins the running upload and misses no event.
    const [a, b] = await Promise.all([collect(stream), collect(stream)]);

    expect(memoryPlatform().cloud.argsOf('storage.put')).toHaveLength(1);
    expect(a).toEqual(b);
    expect(a.at(-1)).toBe('memories/s1/photo.jpg');
  });

  it('starts a new upload for a listener that comes after the end', async () => {
    const stream = service().uploadSegmentImage(LOCAL, 's1');
    await firstValueFrom(stream.pipe(toArray()));
    // `share` resets when its source completes, so this subscription runs the whole upload again:
    // two puts in all.
    await firstValueFrom(stream.pipe(toArray()));
    expect(memoryPlatform().cloud.argsOf('storage.put')).toHaveLength(2);
  });
});

const boom = cloudFailure('NetworkError', 'Network request failed');
