// The comment read rule, apart from the screen so that it runs anywhere.
import type {Comment} from '../../../services/records';
import {instantOf} from '../../../ui/memory/unread';

/** The comments of `keys` that the store holds, in the keys' order. */
export function loadedComments(
  keys: readonly string[],
  comments: Readonly<Record<string, Comment>>,
): Comment[] {
  const loaded: Comment[] = [];
  for (const id of keys) {
    const comment = comments[id];
    if (comment !== undefined) {
      loaded.push(comment);
    }
  }
  return loaded;
}

/**
 * The newest `createdAt` of the comments as an instant, comparing instants; the first one's
 * time when none of them reads as one.
 */
export function newestCommentTime(comments: readonly Comment[]): number | undefined {
  let newest = instantOf(comments[0]?.createdAt);
  for (const comment of comments) {
    const at = instantOf(comment.createdAt);
    if (at !== undefined && (newest === undefined || at > newest)) {
      newest = at;
    }
  }
  return newest;
}

/**
 * The comment read time to send for the loaded comments: the newest one's own time, unless
 * the read time is already at or after it (or nothing is loaded).
 */
export function commentReadTimeToSend(
  loaded: readonly Comment[],
  lastReadCommentDateTime: string | undefined,
): string | undefined {
  const newest = loaded.length > 0 ? newestCommentTime(loaded) : undefined;
  if (newest === undefined) {
    return undefined;
  }
  const readAt = instantOf(lastReadCommentDateTime);
  return readAt !== undefined && readAt >= newest ? undefined : new Date(newest).toISOString();
}
