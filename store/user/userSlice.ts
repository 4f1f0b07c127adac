import {createSlice, type PayloadAction} from '@reduxjs/toolkit';
import type {ProfileImage, ProfileImageUpload, VerifiedUser} from '../../services/CognitoService';

/** The signed-in user's profile; ids and texts are '' while nobody is signed in. */
export interface CurrentUser {
  sub: string;
  identityId: string;
  /** E.164. */
  phoneNumber: string;
  nickname: string;
  profileImageUrl: string;
  /** The storage key of the picture, or ''. */
  profileImage: string;
  email?: string;
  /** ISO date. */
  birthday?: string;
  hasSeenFirstMemoryTutorial?: boolean;
  hasSeenAddReactionTutorial?: boolean;
  hasArchivedWelcomeMemory?: boolean;
  /** Kept on the device only; never written to the back end. */
  favoritePeopleToShareWith?: string[];
}

/**
 * Rides on the `uploadSuccess` and `update` of a new picture, never in the profile itself: the
 * picture it replaces, removed once the profile points at the new one.
 */
export interface PictureMeta {
  replaces?: ProfileImage;
}

const withReplaced = <P>(payload: P, replaces?: ProfileImage) => ({
  payload,
  meta: {replaces} as PictureMeta,
});

const initialState: CurrentUser = {
  sub: '',
  identityId: '',
  phoneNumber: '',
  nickname: '',
  profileImageUrl: '',
  profileImage: '',
};

// `update` copies these only when they hold something, so a partial form never blanks a field.
const TEXT_FIELDS = [
  'sub',
  'identityId',
  'phoneNumber',
  'nickname',
  'profileImage',
  'profileImageUrl',
  'email',
  'birthday',
] as const;
const FLAG_FIELDS = [
  'hasSeenFirstMemoryTutorial',
  'hasSeenAddReactionTutorial',
  'hasArchivedWelcomeMemory',
] as const;

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    setUser(state, action: PayloadAction<Partial<CurrentUser> | VerifiedUser>) {
      Object.assign(state, action.payload);
    },
    update: {
      reducer(state, action: PayloadAction<Partial<CurrentUser>, string, PictureMeta>) {
        copyFilled(state, action.payload);
      },
      prepare: (payload: Partial<CurrentUser>, replaces?: ProfileImage) =>
        withReplaced(payload, replaces),
    },
    upload(_state, _action: PayloadAction<ProfileImageUpload>) {},
    uploadSuccess: {
      reducer(state, action: PayloadAction<ProfileImage, string, PictureMeta>) {
        state.profileImageUrl = action.payload.profileImageUrl;
      },
      prepare: (payload: ProfileImage, replaces?: ProfileImage) => withReplaced(payload, replaces),
    },
    updateIntercomUser(_state, _action: PayloadAction<Partial<CurrentUser>>) {},
  },
});

function copyFilled(state: CurrentUser, payload: Partial<CurrentUser>): void {
  for (const field of TEXT_FIELDS) {
    const value = payload[field];
    if (value) {
      state[field] = value;
    }
  }
  for (const field of FLAG_FIELDS) {
    const value = payload[field];
    if (value !== undefined) {
      state[field] = value;
    }
  }
  if (payload.favoritePeopleToShareWith?.length) {
    state.favoritePeopleToShareWith = payload.favoritePeopleToShareWith;
  }
}

export const userActions = userSlice.actions;
export const userReducer = userSlice.reducer;
