// Media uploads under the app's object keys, at the "protected" level of the uploader's identity.
import {Observable, share} from 'rxjs';

import {platform} from '../platform';
import type {UploadProgress} from '../platform/cloud';

import {sharedInstance} from './singletons';

export type {UploadProgress} from '../platform/cloud';

/** Progress reports of the put, then the stored key as the last event. */
export type UploadEvent = UploadProgress | string;

/** Everything after the address's last "/". */
export function lastPathComponent(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** "<folder>/<id>/<name>", the name being the local file's own when none is given. */
function objectKey(folder: string, id: string, localUri: string, fileName?: string): string {
  return `${folder}/${id}/${fileName ?? lastPathComponent(localUri)}`;
}

export class StorageService {
  static getInstance = sharedInstance(() => new StorageService());

  uploadSegmentImage(
    localUri: string,
    segmentId: string,
    fileName?: string,
  ): Observable<UploadEvent> {
    return this.uploadBlob(localUri, objectKey('memories', segmentId, localUri, fileName));
  }

  uploadSegmentStorytime(
    localUri: string,
    segmentId: string,
    fileName?: string,
  ): Observable<UploadEvent> {
    return this.uploadBlob(localUri, objectKey('upload', segmentId, localUri, fileName), {
      segmentId,
    });
  }

  uploadSegmentReaction(
    localUri: string,
    reactionId: string,
    fileName?: string,
  ): Observable<UploadEvent> {
    return this.uploadBlob(localUri, objectKey('upload', reactionId, localUri, fileName), {
      segmentReactionId: reactionId,
    });
  }

  /**
   * One shared upload per stream: it starts with the first listener, counts as cancelled when
   * the last one leaves, and a later listener starts a new one. A put already begun runs on,
   * but a cancelled upload gives no further event, not even its error.
   */
  uploadBlob(
    localUri: string,
    key: string,
    metadata?: Record<string, string>,
  ): Observable<UploadEvent> {
    return new Observable<UploadEvent>(subscriber => {
      let cancelled = false;
      const run = async () => {
        if (localUri === '') {
          subscriber.next('');
          subscriber.complete();
          return;
        }
        const file = await platform().fileFetch.fetch(localUri);
        if (cancelled) {
          return;
        }
        const blob = await file.blob();
        if (cancelled) {
          return;
        }
        const stored = await platform().cloud.storage.put(key, blob, {
          level: 'protected',
          ...(metadata && {metadata}),
          progressCallback: progress => {
            if (!cancelled) {
              subscriber.next(progress);
            }
          },
        });
        if (!cancelled) {
          subscriber.next(stored.key);
          subscriber.complete();
        }
      };
      run().catch(error => {
        if (!cancelled) {
          subscriber.error(error);
        }
      });
      return () => {
        cancelled = true;
      };
    }).pipe(share());
  }
}
