import type {Memory, Segment} from '../../services/records';

/** A memory kept from an earlier load is taken afresh at least this often. */
export const CACHE_LIFETIME_MS = 5 * 24 * 60 * 60 * 1000;

/**
 * Merges a load (`incoming`) into the list held (`current`) at the time `now` (ISO text).
 * A held memory that the back end reports unchanged stays the very same record, so views and
 * memoised selectors bound to it see no change; a changed or new one is taken as a fresh copy.
 * Memories that the load lacks (local copies still being created among them) are kept, ahead
 * of the loaded ones.
 */
export function mergeMemories(
  current: readonly Memory[],
  incoming: readonly Memory[],
  now: string,
): Memory[] {
  const fresh = (memory: Memory): Memory => ({...memory, cachedDateTime: now});
  if (current.length === 0) {
    return incoming.map(fresh);
  }
  if (incoming.length === 0) {
    return current as Memory[];
  }
  const threshold = Date.parse(now) - CACHE_LIFETIME_MS;
  const held = new Map<string, Memory>();
  current.forEach(memory => {
    if (!held.has(memory.id)) {
      held.set(memory.id, memory);
    }
  });
  // Keyed by id in first-seen order; a later duplicate's decision replaces the earlier one.
  const decided = new Map<string, Memory>();
  incoming.forEach(memory => {
    const kept = held.get(memory.id);
    decided.set(memory.id, kept && isUnchanged(kept, memory, threshold) ? kept : fresh(memory));
  });
  return [...current.filter(memory => !decided.has(memory.id)), ...decided.values()];
}

function isUnchanged(held: Memory, loaded: Memory, threshold: number): boolean {
  if (!held.updatedAt || !held.cachedDateTime) {
    return false;
  }
  // An unreadable cache time counts as stale.
  const cachedAt = Date.parse(held.cachedDateTime);
  return (
    cachedAt >= threshold &&
    held.updatedAt === loaded.updatedAt &&
    held.commentedDates.length === loaded.commentedDates.length &&
    held.people.length === loaded.people.length &&
    !segmentsChanged(held.segments, loaded.segments)
  );
}

/** Photos, statuses and stories are not compared: they change only along with `updatedAt`. */
function segmentsChanged(held: readonly Segment[], loaded: readonly Segment[]): boolean {
  if (held.length !== loaded.length) {
    return true;
  }
  const byId = new Map<string, Segment>();
  held.forEach(segment => {
    if (!byId.has(segment.id)) {
      byId.set(segment.id, segment);
    }
  });
  const matched = new Set<string>();
  for (const segment of loaded) {
    const before = byId.get(segment.id);
    if (
      !before ||
      before.updatedAt !== segment.updatedAt ||
      before.person.nickname !== segment.person.nickname ||
      before.reactions.length !== segment.reactions.length
    ) {
      return true;
    }
    matched.add(segment.id);
  }
  // Equal lengths with an id loaded twice leave a held segment without its match.
  return held.some(segment => !matched.has(segment.id));
}
