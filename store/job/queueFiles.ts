// The upload queue's private copies. They live in a folder of their own under the temporary
// directory, each named by its task's id, so the queue deletes only what it made.
import {validate as isUuid} from 'uuid';
import {platform} from '../../platform';
import {FileType, type Task} from './jobSlice';

const QUEUE_FOLDER = 'upload-queue';

/** Photos are shrunk to fit this box before they go up. */
export const PHOTO_SIZE = {maxWidth: 520, maxHeight: 400, format: 'JPEG', quality: 90} as const;

// Only an address that is a web address from its start is read from the web unprepared: one
// that merely holds a web address somewhere is a local file. Plain http only on the loopback,
// where the local cloud serves its files.
const WEB_ADDRESS = /^(?:https:\/\/|http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?\/)/i;

export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

export function queueFolder(): string {
  return `${platform().fileSystem.temporaryDirectory}/${QUEUE_FOLDER}`;
}

function copyPath(taskId: string): string {
  return `${queueFolder()}/${taskId}`;
}

/** A copy's address as the platform writes file addresses: a file URL on Android, a path on iOS. */
function copyAddress(taskId: string): string {
  const path = copyPath(taskId);
  return platform().deviceInfo.os === 'android' ? `file://${path}` : path;
}

/** Whether the task reads its file from the queue's own copy of it. */
export function isQueueCopy(task: Task): boolean {
  return isUuid(task.id) && task.localURL === copyAddress(task.id);
}

/** Whether the task's file is ready to go up as it stands: a private copy or a web address. */
export function isPrepared(task: Task): boolean {
  return isQueueCopy(task) || isWebAddress(task.localURL);
}

/**
 * Gives the address the task's file is uploaded from: a web address as it is; otherwise a
 * private copy, a photo shrunk first. The source file stays where it was.
 */
export async function prepareFile(task: Task): Promise<string> {
  if (isWebAddress(task.localURL)) {
    return task.localURL;
  }
  if (!isUuid(task.id)) {
    throw new Error('An upload task needs a UUID as its id');
  }
  const {fileSystem, imageResizer} = platform();
  await fileSystem.makeDirectory(queueFolder());
  if (task.fileType !== FileType.PHOTO) {
    await fileSystem.copy(task.localURL, copyPath(task.id));
    return copyAddress(task.id);
  }
  const shrunk = (await imageResizer.resize(task.localURL, PHOTO_SIZE)).uri;
  try {
    await fileSystem.copy(shrunk, copyPath(task.id));
  } finally {
    // The shrunk picture is the queue's own too: only its copy is kept.
    await fileSystem.remove(shrunk).catch(() => undefined);
  }
  return copyAddress(task.id);
}

/** Deletes the private copy of each task that reads from one; anything else stays untouched. */
export async function deleteCopies(tasks: readonly Task[]): Promise<void> {
  await Promise.all(
    tasks.filter(isQueueCopy).map(task =>
      platform()
        .fileSystem.remove(copyPath(task.id))
        .catch(() => undefined),
    ),
  );
}

/**
 * Deletes the copies that no task owns any more: those whose deletion a stop cut short.
 * `owners` is asked once the folder has been read, so a copy made meanwhile keeps its task.
 */
export async function deleteOrphanCopies(owners: () => readonly Task[]): Promise<void> {
  const {fileSystem} = platform();
  const names = await fileSystem.list(queueFolder()).catch((): string[] => []);
  const owned = new Set(owners().map(task => task.id));
  await Promise.all(
    names
      .filter(name => !owned.has(name))
      .map(name => fileSystem.remove(`${queueFolder()}/${name}`).catch(() => undefined)),
  );
}

/** Deletes every private copy, also of work begun before and still under way. */
export async function emptyQueueFolder(): Promise<void> {
  await platform()
    .fileSystem.remove(queueFolder())
    .catch(() => undefined);
}
