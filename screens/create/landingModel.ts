// The landing's rules as plain functions of the draft and the stored records, so the hook only
// wires them to the store and the screen.
import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory, Photo, Segment, Story, TPerson} from '../../services/records';
import type {CreateMemoryPayload, SegmentDraft} from '../../store/memories/memoriesSlice';
import type {CurrentUser} from '../../store/user/userSlice';
import {LandingType} from './shared';

/** What the route points at in the store, as the landing compares the draft with it. */
export interface Stored {
  title: string;
  peopleIds: string[];
  photos: Photo[];
  story?: Story;
}

const urls = (photos: readonly Photo[]) => photos.map(photo => photo.url);

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

const others = (people: readonly TPerson[], userId: string) =>
  people.filter(person => person.id !== userId);

const sortedIds = (ids: readonly string[]) => [...ids].sort();

export const editsMemory = (kind: LandingType) =>
  kind === LandingType.CREATING_MEMORY || kind === LandingType.MODIFYING_MEMORY;

/** Whether the draft differs from what the landing opened with. */
export function hasChanged(
  kind: LandingType,
  draft: Memory,
  segment: SegmentDraft,
  stored: Stored,
  userId: string,
): boolean {
  const photosChanged = !sameList(urls(segment.photos), urls(stored.photos));
  const storyChanged = stored.story
    ? segment.story.uri !== stored.story.uri
    : segment.story.uri !== '';
  if (!editsMemory(kind)) {
    return photosChanged || storyChanged;
  }
  const peopleChanged = !sameList(
    sortedIds(stored.peopleIds.filter(id => id !== userId)),
    sortedIds(others(draft.people, userId).map(person => person.id)),
  );
  return peopleChanged || (draft.title ?? '') !== stored.title || photosChanged || storyChanged;
}

/** Someone the memory can be sent to: an app user, or a contact with a number to invite. */
const invitable = (person: TPerson) => person.type === 'graphql' || person.phoneNumbers.length > 0;

/** Whether Send is enabled. */
export function canSend(
  kind: LandingType,
  draft: Memory,
  segment: SegmentDraft,
  userId: string,
): boolean {
  const media = segment.photos.length > 0 && segment.story.uri !== '';
  if (!editsMemory(kind)) {
    return media;
  }
  return Boolean(draft.title) && others(draft.people, userId).some(invitable) && media;
}

export interface NewFiles {
  photos: Photo[];
  storyIsNew: boolean;
  story: Story;
  fileCount: number;
}

/** What a modification sends beyond what the segment holds on the server. */
export function newFiles(segment: SegmentDraft, stored: Stored): NewFiles {
  const known = new Set(urls(stored.photos));
  const photos = segment.photos.filter(photo => !known.has(photo.url));
  // No recording made is no new story, even where the segment never had one.
  const storyIsNew = segment.story.uri !== '' && segment.story.uri !== stored.story?.uri;
  const story: Story = storyIsNew
    ? segment.story
    : {uri: '', thumbnailUri: '', codec: '', audioOnly: stored.story?.audioOnly ?? false};
  return {
    photos,
    storyIsNew,
    story,
    fileCount: (segment.fileCount ?? 0) + photos.length + (storyIsNew ? 1 : 0),
  };
}

export const hasNewFiles = (files: NewFiles) => files.photos.length > 0 || files.storyIsNew;

/**
 * The status a segment submit gives the memory. An archived memory is archived for this user
 * only: as the memory's own status it would be written for every member.
 */
export function memoryStatusToSend(status: MemoryStatus | undefined): MemoryStatus {
  if (status === undefined) {
    return MemoryStatus.DRAFT;
  }
  return status === MemoryStatus.ARCHIVED ? MemoryStatus.PUBLISHED : status;
}

/** The draft segment as a modification sends it. */
export function modifiedSegment(
  segment: SegmentDraft,
  files: NewFiles,
  fields: {id: string; createdAt: string; status: MemoryStatus},
): Segment {
  return {
    ...segment,
    photos: files.photos,
    story: files.story,
    fileCount: files.fileCount,
    ...fields,
  };
}

/** The draft segment as a new segment, its file count left to the creation step. */
export const newSegment = (
  segment: SegmentDraft,
  fields: {id: string; createdAt: string; status: MemoryStatus},
): Segment => ({...segment, ...fields}) as Segment;

/** A new memory made of the draft: every field of it, its segment dated by the draft's date. */
export const newMemoryRequest = (
  draft: Memory,
  segment: SegmentDraft,
  ids: {requestId: string; segmentId: string; status: MemoryStatus; currentUser: CurrentUser},
): CreateMemoryPayload => ({
  ...draft,
  status: ids.status,
  requestId: ids.requestId,
  segments: [newSegment(segment, {id: ids.segmentId, createdAt: draft.date, status: ids.status})],
  currentUser: ids.currentUser,
});

export const SUBMITTED = {
  title: 'Memory submitted!',
  message: 'We’ll notify your friends once it completes uploading.',
};

export type Leaving = 'main' | 'back';

export interface Completion {
  leave: Leaving;
  /** The toast goes before the leaving. */
  toastFirst?: boolean;
  toast?: {title: string; message?: string};
  /** What a tap on the toast opens. */
  opens?: 'memory' | 'segment';
}

/** How a completed submit ends the landing. */
export function completion(
  kind: LandingType,
  status: MemoryStatus,
  withNewFiles: boolean,
  title: string,
): Completion {
  const published = status === MemoryStatus.PUBLISHED;
  switch (kind) {
    case LandingType.CREATING_MEMORY:
      return published
        ? {leave: 'main', toast: SUBMITTED}
        : {leave: 'back', toast: {title: 'Draft Saved!'}};
    case LandingType.MODIFYING_MEMORY:
      if (!published) {
        return {leave: 'back'};
      }
      return {
        leave: 'back',
        opens: 'memory',
        toast: withNewFiles
          ? SUBMITTED
          : {
              title: 'Memory Published!',
              message: `${title} has been published and your people have been notified and invited to view the memory.`,
            },
      };
    case LandingType.ADDING_SEGMENT:
      return {
        leave: 'main',
        toastFirst: true,
        toast: {title: 'Reply submitted!', message: SUBMITTED.message},
      };
    case LandingType.MODIFYING_SEGMENT:
      if (!published) {
        return {leave: 'main'};
      }
      return {
        leave: 'main',
        opens: 'segment',
        toast: withNewFiles
          ? SUBMITTED
          : {title: 'Memory Published!', message: `${title} has been published.`},
      };
  }
}
