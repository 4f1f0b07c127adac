// The built-in sample memory: a constant record, never stored in the back end or in the store.
import {welcomeMediaBaseUrl} from '../../app/config/buildSettings';
import {MemoryStatus} from '../../services/graphql/enums';
import type {GraphQLPerson, Memory, Photo, Segment} from '../../services/records';

/**
 * The base as a whole address: a base without a host (the preview's own /welcome/) is taken
 * from the page's address, since a bare path would be read as a file of the app.
 */
function absoluteBase(base: string): string {
  const page = typeof location === 'undefined' ? undefined : location.href;
  try {
    return page ? new URL(base, page).href : base;
  } catch {
    return base;
  }
}

const base = absoluteBase(welcomeMediaBaseUrl);
const media = (file: string) => `${base}${file}`;

// When the app loaded the record.
const loadedAt = new Date().toISOString();

const sender: GraphQLPerson = {
  type: 'graphql',
  id: 'welcome',
  phoneNumber: '',
  nickname: 'Orrin (Corvella)',
  profileImageUrl: media('profile_image.jpg'),
};

const photo = (
  file: string,
  width: number,
  height: number,
  orientation: Photo['orientation'] = 'portrait',
): Photo => ({url: media(file), width, height, orientation});

const segment: Segment = {
  id: 'welcome_segment',
  createdAt: loadedAt,
  person: sender,
  status: MemoryStatus.PUBLISHED,
  reactions: [],
  story: {
    codec: '',
    uri: media('welcome.mov'),
    thumbnailUri: media('welcome_thumbnail.jpeg'),
    audioOnly: false,
  },
  photos: [
    photo('1_first_memory.jpg', 749, 1335, 'landscape'),
    photo('2_first_memory.jpg', 749, 1335),
    photo('3_first_memory.jpg', 749, 1335),
    photo('4_first_memory.jpg', 749, 1335),
    photo('5_first_memory.jpg', 749, 1335),
    photo('family.png', 750, 1334),
    photo('friends.png', 750, 1334),
    photo('wife.jpg', 750, 1334),
  ],
  fileCount: 8,
};

/** Nobody owns it and it has no read times: it is shown, never marked read or archived. */
export const welcomeMemory: Memory = {
  id: 'welcome',
  connectionId: '',
  status: MemoryStatus.PUBLISHED,
  title: 'Your First Memory',
  commentedDates: [],
  albumMemberships: [],
  isExpired: false,
  date: loadedAt,
  person: sender,
  people: [sender],
  isWelcomeMemory: true,
  segments: [segment],
};
