// The app's own records, built from back-end answers by the mappers and held in the store.
import type {MemoryStatus} from './graphql/enums';

/** A back-end user as a person. */
export interface GraphQLPerson {
  type: 'graphql';
  id: string;
  nickname: string;
  phoneNumber: string;
  profileImageUrl?: string;
}

/** A phone contact, or a pending invitee known from its invitation; numbers in E.164 form. */
export interface ContactsPerson {
  type: 'contacts';
  id: string;
  middleName: string;
  givenName: string;
  familyName: string;
  nickname: string;
  phoneNumbers: string[];
}

export type TPerson = GraphQLPerson | ContactsPerson;

/** The most photos one segment holds. */
export const MAX_PHOTOS = 20;

export interface Photo {
  url: string;
  width: number;
  height: number;
  orientation: 'landscape' | 'portrait';
  /** Set only for a photo picked from the phone's library. */
  filename?: string;
}

export interface Story {
  codec: string;
  uri: string;
  thumbnailUri: string;
  audioOnly: boolean;
}

export interface Reaction {
  id: string;
  owner: string;
  userId: string;
  memoryId: string;
  segmentId: string;
  uri: string;
  thumbnailUri: string;
  createdAt: string;
}

export interface Segment {
  id: string;
  createdAt?: string;
  person: GraphQLPerson;
  photos: Photo[];
  story: Story;
  status: MemoryStatus;
  reactions: Reaction[];
  fileCount: number;
  updatedAt?: string;
}

export interface AlbumMemoryMembership {
  id: string;
  memoryId: string;
  albumId: string;
}

export interface Memory {
  id: string;
  /** The signed-in user's membership record of this memory; '' on a local copy. */
  connectionId: string;
  title?: string;
  owner?: string;
  userId?: string;
  createdAt?: string;
  updatedAt?: string;
  people: TPerson[];
  segments: Segment[];
  status: MemoryStatus;
  person: GraphQLPerson;
  /** A draft's date while it is edited on the phone; always empty from the back end. */
  date: string;
  isExpired: boolean;
  commentedDates: string[];
  albumMemberships: AlbumMemoryMembership[];
  lastReadCommentDateTime?: string;
  lastReadSegmentDateTime?: string;
  groupDisplayName?: string;
  /** When the memories slice last took the record over (UTC, milliseconds). */
  cachedDateTime?: string;
  /** Only the built-in welcome memory carries it. */
  isWelcomeMemory?: boolean;
}

export interface Comment {
  id: string;
  owner: string;
  content?: string;
  createdAt?: string;
  updatedAt?: string;
  memoryId: string;
  person: GraphQLPerson;
}

/** The name the signed-in user gave another app user. */
export interface Contact {
  id: string;
  owner: string;
  contactId: string;
  displayName: string;
}

/** A person invited to a memory by phone number. */
export interface Invitation {
  id: string;
  phoneNumber: string;
  memoryId: string;
  nickname?: string;
  recordId?: string;
}

export interface Album {
  id: string;
  owner: string;
  userId: string;
  name: string;
}
