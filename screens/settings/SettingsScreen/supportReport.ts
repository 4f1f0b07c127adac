// The support report is the whole store state as JSON, handed to the share sheet and so to
// whoever the user sends it to: it must carry no secret, nothing that opens a shared memory,
// and nothing that reads files (signed addresses), and it must stay small enough to share.

/** Keys whose values are secrets, wherever they sit: dropped. */
const SECRET_KEY = /password|secret|token|credential|session/i;
/** A list of invitation records: their ids are invitation ids. */
const INVITATION_LIST_KEY = /invitations$/i;
/** A key naming an invitation, such as a launch command's `invitationId`. */
const INVITATION_KEY = /invitation/i;
/** A link that opens a memory's invitation. */
const SHARE_LINK = /\/(?:sharedmemory|invitation)\//i;
const URL_START = /^[a-z][a-z0-9+.-]*:/i;

export const REMOVED_LINK = '[share link removed]';
export const REMOVED_INVITATION = '[invitation id removed]';
/** A phone's share sheet fails on megabytes. */
export const REPORT_LIMIT = 500_000;
export const cutMarker = (length: number) => `…[cut: the whole report is ${length} characters]`;

const KEEP = 0;
const DROP = 1;
const INVITATION = 2;
const INVITATION_LIST = 3;
type KeyKind = typeof KEEP | typeof DROP | typeof INVITATION | typeof INVITATION_LIST;

// The state repeats the same few keys thousands of times.
const kinds = new Map<string, KeyKind>();

function kindOf(key: string): KeyKind {
  let kind = kinds.get(key);
  if (kind === undefined) {
    kind = SECRET_KEY.test(key)
      ? DROP
      : INVITATION_LIST_KEY.test(key)
        ? INVITATION_LIST
        : INVITATION_KEY.test(key)
          ? INVITATION
          : KEEP;
    kinds.set(key, kind);
  }
  return kind;
}

/** A share link becomes a marker; any other address loses its query (signature, expiry). */
function cleanText(text: string): string {
  if (text.includes('/') && SHARE_LINK.test(text)) {
    return REMOVED_LINK;
  }
  const query = text.indexOf('?');
  return query > 0 && URL_START.test(text) ? text.slice(0, query) : text;
}

const hideId = (entry: unknown) =>
  typeof entry === 'string' ? (entry ? REMOVED_INVITATION : entry) : clean(entry, true);

/** A cleaned copy; the value given is left as it is. `ids`: the `id` keys are invitation ids. */
function clean(value: unknown, ids: boolean): unknown {
  if (typeof value === 'string') {
    return cleanText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    const copy = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i += 1) {
      copy[i] = clean(value[i], ids);
    }
    return copy;
  }
  const record = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key in record) {
    const kind = kindOf(key);
    if (kind === DROP) {
      continue;
    }
    const entry = record[key];
    if (kind === INVITATION_LIST) {
      copy[key] = clean(entry, true);
    } else if (kind === INVITATION || (ids && key === 'id')) {
      copy[key] = hideId(entry);
    } else {
      copy[key] = clean(entry, false);
    }
  }
  return copy;
}

/** The state as compact JSON for the support report, cleaned and at most `limit` long. */
export function supportReportOf(state: unknown, limit = REPORT_LIMIT): string {
  const text = JSON.stringify(clean(state, false)) ?? '';
  if (text.length <= limit) {
    return text;
  }
  const marker = cutMarker(text.length);
  return text.slice(0, Math.max(0, limit - marker.length)) + marker;
}
