// One uploader per file type: each call starts one attempt under a new object name.
import {map, type Observable} from 'rxjs';
import {v4 as uuid} from 'uuid';
import {platform} from '../../platform';
import type {StorageService, UploadEvent, UploadProgress} from '../../services/StorageService';
import {FileType, type Task} from './jobSlice';

export type UploadResult =
  | {kind: 'photo'; index: number; key: string}
  | {kind: 'storytime'; segmentId: string}
  | {kind: 'reaction'; reactionId: string};

/** The service's progress reports, then one result. */
export type UploaderEvent = UploadProgress | UploadResult;

export type Uploader = () => Observable<UploaderEvent>;

/**
 * Tells the two kinds of event apart by the presence of `kind` alone, so each new result type
 * needs that field and a progress report must never have it.
 */
export function isUploadResult(event: UploaderEvent): event is UploadResult {
  return 'kind' in event;
}

// The extension follows the phone's platform, never the recorded file's own format.
const videoExtension = () => (platform().deviceInfo.os === 'ios' ? 'mov' : 'mp4');
const audioExtension = () => (platform().deviceInfo.os === 'ios' ? 'm4a' : 'mp3');

function resultOf(
  events: Observable<UploadEvent>,
  result: (key: string) => UploadResult,
): Observable<UploaderEvent> {
  // A string from the service is the stored key and ends up as the result; any other event is
  // progress and passes through unchanged.
  return events.pipe(map(event => (typeof event === 'string' ? result(event) : event)));
}

export function photoUploader(
  service: StorageService,
  {localURL, fileIndex, segmentId}: Pick<Task, 'localURL' | 'fileIndex' | 'segmentId'>,
): Uploader {
  // `uuid()` runs inside the returned function, so a second call uploads under another name. Drawn
  // outside it, the name would be shared by all attempts of the task.
  return () =>
    resultOf(service.uploadSegmentImage(localURL, segmentId, uuid()), key => ({
      kind: 'photo',
      index: fileIndex,
      key,
    }));
}

export function storytimeUploader(
  service: StorageService,
  {localURL, audioOnly, segmentId}: Pick<Task, 'localURL' | 'audioOnly' | 'segmentId'>,
): Uploader {
  return () => {
    // The name is drawn per attempt here too. `audioOnly` picks the extension: on iOS a sound
    // recording ends in `.m4a`, a video in `.mov`.
    const name = `${uuid()}.${audioOnly ? audioExtension() : videoExtension()}`;
    return resultOf(service.uploadSegmentStorytime(localURL, segmentId, name), () => ({
      kind: 'storytime',
      segmentId,
    }));
  };
}

export function reactionUploader(
  service: StorageService,
  {localURL, reactionId = ''}: Pick<Task, 'localURL' | 'reactionId'>,
): Uploader {
  return () =>
    resultOf(
      service.uploadSegmentReaction(localURL, reactionId, `${uuid()}.${videoExtension()}`),
      () => ({kind: 'reaction', reactionId}),
    );
}

/**
 * There is no default case: under strict null checks the compiler objects when a file type is
 * added without a branch, since the function could then end without an uploader.
 */
export function uploaderFor(service: StorageService, task: Task): Uploader {
  switch (task.fileType) {
    case FileType.PHOTO:
      return photoUploader(service, task);
    case FileType.STORY:
      return storytimeUploader(service, task);
    case FileType.REACTION:
      return reactionUploader(service, task);
  }
}
