import {createSlice, original, type PayloadAction} from '@reduxjs/toolkit';
import {MemoryStatus} from '../../services/graphql/enums';
import type {LastReadTime} from '../../services/GraphQLService';
import type {
  GraphQLPerson,
  Memory,
  Photo,
  Reaction,
  Segment,
  TPerson,
} from '../../services/records';
import type {CurrentUser} from '../user/userSlice';
import {mergeMemories} from './mergeMemories';

/** The segment being edited: the screens add `id`, `createdAt` and `fileCount` when they send it. */
export type SegmentDraft = Omit<Segment, 'id' | 'fileCount'> &
  Partial<Pick<Segment, 'id' | 'fileCount'>>;

/** What a creation or change of a memory sends of the draft it was edited in. */
export type MemoryDraftFields = Partial<
  Omit<Memory, 'id' | 'connectionId' | 'status' | 'segments'>
>;

export interface CreateMemoryPayload extends MemoryDraftFields {
  /** The final status; absent means PUBLISHED. */
  status?: MemoryStatus;
  /** A fresh id, the new memory's id and the request's correlation id. */
  requestId: string;
  segments: Segment[];
  currentUser: CurrentUser;
}

export interface ModifyMemoryPayload extends MemoryDraftFields {
  id: string;
  status?: MemoryStatus;
  requestId: string;
  connectionId: string;
  segments: Segment[];
}

export interface AddSegmentPayload {
  memoryId: string;
  /** The memory's status once the segment's files are uploaded. */
  memoryStatus: MemoryStatus;
  requestId: string;
  segment: Segment;
  currentUser: CurrentUser;
}

export interface ModifySegmentPayload {
  memoryId: string;
  memoryStatus: MemoryStatus;
  requestId: string;
  segment: Segment;
}

export interface AddReactionPayload {
  reaction: Reaction;
  memoryOwnerId: string;
}

export interface PendingPeopleOfMemory {
  memoryId: string;
  people: TPerson[];
}

export interface SuggestedMemoryTitle {
  title: string;
  type?: string | null;
}

export interface UploadProgress {
  loaded: number;
  total: number;
}

export interface MemoriesState {
  memories: Memory[];
  isRefreshingMemories: boolean;
  editing: Memory;
  editingSegment: SegmentDraft;
  editPhotos: Photo[];
  selectedPhotos: Photo[];
  completedMemoryUpload?: string;
  failedMemoryUpload?: string;
  archivedMemory?: string;
  sharedMemoryLink?: string;
  requestedSharedMemory?: string;
  fetchedSharedMemoryId?: string;
  suggestedMemoryTitles: SuggestedMemoryTitle[];
  uploadProgress?: UploadProgress;
}

const blankPerson = (): GraphQLPerson => ({type: 'graphql', id: '', nickname: '', phoneNumber: ''});

/** The person of the signed-in user on a memory or segment made on this phone. */
const authorPerson = (sub: string): GraphQLPerson => ({...blankPerson(), id: sub});

export const blankMemoryDraft = (): Memory => ({
  title: '',
  date: '',
  id: '',
  connectionId: '',
  people: [],
  segments: [],
  commentedDates: [],
  albumMemberships: [],
  person: blankPerson(),
  isExpired: true,
  status: MemoryStatus.DRAFT,
});

export const blankSegmentDraft = (): SegmentDraft => ({
  person: blankPerson(),
  photos: [],
  story: {codec: '', uri: '', thumbnailUri: '', audioOnly: false},
  status: MemoryStatus.DRAFT,
  reactions: [],
});

const initialState: MemoriesState = {
  memories: [],
  isRefreshingMemories: true,
  editing: blankMemoryDraft(),
  editingSegment: blankSegmentDraft(),
  editPhotos: [],
  selectedPhotos: [],
  suggestedMemoryTitles: [],
};

/** The current time as the slice records it: UTC with milliseconds. */
const nowUtc = (): string => new Date().toISOString();

/** Actions that carry their time in `meta`, so the reducer stays a function of its input. */
interface Timed {
  meta: {now: string};
}

/** The local copy of a memory being created, shown until a load brings the back end's record. */
function localCopy(payload: CreateMemoryPayload, now: string): Memory {
  const person = authorPerson(payload.currentUser.sub);
  return {
    id: payload.requestId,
    connectionId: '',
    person,
    title: payload.title,
    date: payload.date ?? '',
    people: payload.people ?? [],
    segments: payload.segments.map(segment => ({
      ...segment,
      status: MemoryStatus.UPLOADING,
      person,
    })),
    status: MemoryStatus.UPLOADING,
    isExpired: false,
    commentedDates: [],
    albumMemberships: [],
    cachedDateTime: now,
  };
}

/** People made unique by id (a later one takes the earlier one's place), then Z to A by nickname. */
function uniqueSortedPeople(people: readonly TPerson[]): TPerson[] {
  const byId = new Map<string, TPerson>();
  people.forEach(person => byId.set(person.id, person));
  // Code-unit order, case-sensitive, no locale; the sort is stable for equal nicknames.
  return [...byId.values()].sort((a, b) =>
    a.nickname < b.nickname ? 1 : a.nickname > b.nickname ? -1 : 0,
  );
}

/** The list as it was before this action: scanning it makes no draft of every entry. */
const baseMemories = (state: MemoriesState): readonly Memory[] =>
  original(state.memories) ?? state.memories;

/** Applies `change` to every entry of the memory with that id; other entries stay as they are. */
function withMemory(state: MemoriesState, memoryId: string, change: (memory: Memory) => void) {
  baseMemories(state).forEach((memory, index) => {
    if (memory.id === memoryId) {
      change(state.memories[index]);
    }
  });
}

const memoriesSlice = createSlice({
  name: '@memories',
  initialState,
  reducers: {
    loadMemoriesFromGraphQL(state, _action: PayloadAction<string>) {
      state.isRefreshingMemories = true;
    },
    setMemories: {
      reducer(state, action: PayloadAction<Memory[], string, Timed['meta']>) {
        // The merge keeps unchanged records as they are, so it works on the base state, not on drafts.
        const base = original(state) as MemoriesState;
        return {
          ...base,
          isRefreshingMemories: false,
          memories: mergeMemories(base.memories, action.payload, action.meta.now),
        };
      },
      prepare: (memories: Memory[], now: string = nowUtc()) => ({payload: memories, meta: {now}}),
    },
    /** A load that failed for good: pull-to-refresh can start another. */
    loadMemoriesFailed(state) {
      state.isRefreshingMemories = false;
    },
    createMemory: {
      reducer(state, action: PayloadAction<CreateMemoryPayload, string, Timed['meta']>) {
        state.memories.push(localCopy(action.payload, action.meta.now));
      },
      prepare: (payload: CreateMemoryPayload, now: string = nowUtc()) => ({payload, meta: {now}}),
    },
    modifyMemory(_state, _action: PayloadAction<ModifyMemoryPayload>) {},
    createBulkDrafts(_state, _action: PayloadAction<{title: string}[]>) {},
    addSegmentToMemory(state, action: PayloadAction<AddSegmentPayload>) {
      const {memoryId, segment, currentUser} = action.payload;
      withMemory(state, memoryId, memory => {
        memory.segments.push({
          ...segment,
          status: MemoryStatus.UPLOADING,
          person: authorPerson(currentUser.sub),
        });
      });
    },
    modifySegment(_state, _action: PayloadAction<ModifySegmentPayload>) {},
    addReactionToSegment(_state, _action: PayloadAction<AddReactionPayload>) {},
    uploadComplete(state, action: PayloadAction<string>) {
      state.completedMemoryUpload = action.payload;
    },
    uploadFail: {
      reducer(state, action: PayloadAction<string, string, {creation: boolean}>) {
        state.failedMemoryUpload = action.payload;
        // A creation that failed would show as uploading for ever: it stays on the phone as a
        // draft instead, whose content can be sent again. Only the creation's own failure does
        // this: a segment sent to a memory just created carries the same id, and the memory's
        // copy stands for it until a load brings it.
        if (!action.meta.creation) {
          return;
        }
        withMemory(state, action.payload, memory => {
          if (memory.connectionId === '') {
            memory.status = MemoryStatus.DRAFT;
            memory.segments.forEach(segment => {
              segment.status = MemoryStatus.DRAFT;
            });
          }
        });
      },
      prepare: (requestId: string, creation = false) => ({payload: requestId, meta: {creation}}),
    },
    clearUploadFail(state, action: PayloadAction<string>) {
      if (state.failedMemoryUpload === action.payload) {
        delete state.failedMemoryUpload;
      }
    },
    addUsersToMemory(_state, _action: PayloadAction<{memoryId: string; people: TPerson[]}>) {},
    updateMemoriesWithPendingInvitations(state, action: PayloadAction<PendingPeopleOfMemory[]>) {
      const pending = new Map<string, TPerson[]>();
      action.payload.forEach(entry => {
        if (!pending.has(entry.memoryId)) {
          pending.set(entry.memoryId, entry.people);
        }
      });
      baseMemories(state).forEach((memory, index) => {
        const people = pending.get(memory.id);
        if (people && people.length > 0) {
          state.memories[index].people.push(...people);
        }
      });
    },
    archiveMemory(_state, _action: PayloadAction<{memoryId: string; archived: boolean}>) {},
    archiveMemoryComplete(state, action: PayloadAction<{memoryId: string; status: MemoryStatus}>) {
      const {memoryId, status} = action.payload;
      withMemory(state, memoryId, memory => {
        memory.status = status;
      });
      state.archivedMemory = memoryId;
    },
    clearArchivedMemory(state, action: PayloadAction<string>) {
      if (state.archivedMemory === action.payload) {
        delete state.archivedMemory;
      }
    },
    updateMemoryStatus(state, action: PayloadAction<{memoryId: string; status: MemoryStatus}>) {
      const {memoryId, status} = action.payload;
      withMemory(state, memoryId, memory => {
        memory.status = status;
      });
    },
    updateSegmentStatus(
      state,
      action: PayloadAction<{memoryId: string; segmentId: string; status: MemoryStatus}>,
    ) {
      const {memoryId, segmentId, status} = action.payload;
      withMemory(state, memoryId, memory => {
        memory.segments.forEach(segment => {
          if (segment.id === segmentId) {
            segment.status = status;
          }
        });
      });
    },
    publishMemory(state, action: PayloadAction<string>) {
      withMemory(state, action.payload, memory => {
        if (memory.status === MemoryStatus.DRAFT) {
          memory.status = MemoryStatus.PUBLISHED;
        }
      });
    },
    updateMemoryGroupDisplayName(
      state,
      action: PayloadAction<{memoryId: string; groupDisplayName: string}>,
    ) {
      const {memoryId, groupDisplayName} = action.payload;
      if (groupDisplayName.trim() === '') {
        return;
      }
      withMemory(state, memoryId, memory => {
        memory.groupDisplayName = groupDisplayName;
      });
    },
    updateLastReadTime(_state, _action: PayloadAction<LastReadTime>) {},
    lastReadTimeUpdated(state, action: PayloadAction<LastReadTime>) {
      const {memoryId, lastReadCommentDateTime, lastReadSegmentDateTime} = action.payload;
      withMemory(state, memoryId, memory => {
        memory.lastReadCommentDateTime = lastReadCommentDateTime;
        memory.lastReadSegmentDateTime = lastReadSegmentDateTime;
        if (lastReadCommentDateTime === undefined) {
          delete memory.lastReadCommentDateTime;
        }
        if (lastReadSegmentDateTime === undefined) {
          delete memory.lastReadSegmentDateTime;
        }
      });
    },
    postUploadMedia(
      state,
      action: PayloadAction<{memoryId: string; segmentId: string; media: string}>,
    ) {
      const {memoryId, segmentId, media} = action.payload;
      withMemory(state, memoryId, memory => {
        memory.segments.forEach(segment => {
          if (segment.id === segmentId) {
            segment.photos.push({url: media, width: 500, height: 500, orientation: 'landscape'});
          }
        });
      });
    },
    deleteMemory(_state, _action: PayloadAction<{connectionId: string; reload?: boolean}>) {},
    deleteLocalMemory(state, action: PayloadAction<{connectionId: string}>) {
      const {connectionId} = action.payload;
      // The list is replaced only when something goes, so its readers see no change otherwise.
      const base = baseMemories(state);
      if (base.some(memory => memory.connectionId === connectionId)) {
        state.memories = base.filter(memory => memory.connectionId !== connectionId);
      }
    },
    /**
     * Drops the phone's own copy of a memory whose creation never reached the back end: it has
     * no membership, so `deleteLocalMemory`, which goes by membership, cannot tell it apart.
     */
    deleteLocalCopy(state, action: PayloadAction<string>) {
      const base = baseMemories(state);
      const isCopy = (memory: Memory) => memory.id === action.payload && memory.connectionId === '';
      if (base.some(isCopy)) {
        state.memories = base.filter(memory => !isCopy(memory));
      }
    },
    deleteSegment(_state, _action: PayloadAction<{segmentId: string; reload?: boolean}>) {},
    deleteReaction(_state, _action: PayloadAction<{reactionId: string; reload?: boolean}>) {},
    acceptInvitations() {},
    createSharedMemoryLink(_state, _action: PayloadAction<string>) {},
    setSharedMemoryLink(state, action: PayloadAction<string>) {
      state.sharedMemoryLink = action.payload;
    },
    clearSharedMemoryLink(state) {
      delete state.sharedMemoryLink;
    },
    fetchSharedMemoryByInvitationId(state, _action: PayloadAction<string>) {
      delete state.requestedSharedMemory;
      delete state.fetchedSharedMemoryId;
    },
    fetchSharedMemory(state, action: PayloadAction<string>) {
      state.requestedSharedMemory = action.payload;
      delete state.fetchedSharedMemoryId;
    },
    setSharedMemoryId(state, action: PayloadAction<string>) {
      state.fetchedSharedMemoryId = action.payload;
      delete state.requestedSharedMemory;
    },
    clearSharedMemory(state) {
      delete state.requestedSharedMemory;
      delete state.fetchedSharedMemoryId;
    },
    edit(state, action: PayloadAction<Partial<Memory>>) {
      const merged = {...state.editing, ...action.payload};
      // A payload may carry its fields as undefined; a draft's people are always a list.
      state.editing = {...merged, people: uniqueSortedPeople(merged.people ?? [])};
    },
    /** Any payload is ignored. */
    clearEdit(state) {
      state.editing = blankMemoryDraft();
      state.editingSegment = blankSegmentDraft();
      delete state.completedMemoryUpload;
      delete state.failedMemoryUpload;
    },
    editSegment(state, action: PayloadAction<Partial<Segment>>) {
      state.editingSegment = {...state.editingSegment, ...action.payload};
    },
    editPhotos(state, action: PayloadAction<Photo[]>) {
      state.editPhotos.push(...action.payload);
    },
    clearEditPhotos(state) {
      state.editPhotos = [];
    },
    setSelectedPhotos(state, action: PayloadAction<Photo[]>) {
      state.selectedPhotos = [...action.payload];
    },
    clearSelectedPhotos(state) {
      state.selectedPhotos = [];
    },
    addSuggestedTitles(state, action: PayloadAction<SuggestedMemoryTitle[]>) {
      state.suggestedMemoryTitles = action.payload;
    },
    uploadProgress(state, action: PayloadAction<UploadProgress>) {
      state.uploadProgress = action.payload;
    },
  },
});

export const memoriesActions = memoriesSlice.actions;
export const memoriesReducer = memoriesSlice.reducer;
