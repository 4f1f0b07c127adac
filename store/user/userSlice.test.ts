/*
 * Checks the user reducer on its own, without a store or epics. The main contrast is between
 * update, which copies only what holds something, and setUser, which lays the whole payload over
 * the state. The remaining cases cover the initial state, the partial effect of uploadSuccess and
 * the actions that leave the slice alone.
 */
import type {Action} from 'redux';
import {userActions, userReducer, type CurrentUser} from './userSlice';

/**
 * Every member is filled, so a field wrongly blanked or dropped shows up in a comparison.
 */
const ada: CurrentUser = {
  sub: 'sub-1',
  identityId: 'id-1',
  phoneNumber: '+15555550100',
  nickname: 'Ada',
  profileImageUrl: 'https://signed/a',
  profileImage: 'profile/a.jpg',
  email: 'ada@example.com',
  birthday: '1990-05-07',
  hasSeenFirstMemoryTutorial: true,
  hasSeenAddReactionTutorial: true,
  hasArchivedWelcomeMemory: true,
  favoritePeopleToShareWith: ['p1'],
};

/**
 * Given no state and an action it does not know, the reducer returns its initial state.
 */
const initial = userReducer(undefined, {type: '@@init'});

describe('the user slice', () => {
  it('starts with empty ids and texts, and nothing else', () => {
    expect(initial).toEqual({
      sub: '',
      identityId: '',
      phoneNumber: '',
      nickname: '',
      profileImageUrl: '',
      profileImage: '',
    });
  });

  // `update` never blanks a field with an empty text; `setUser` lays everything it is given over.
  it.each<[string, Partial<CurrentUser>, Partial<CurrentUser>, Partial<CurrentUser>]>([
    [
      'empty texts',
      {nickname: '', email: '', profileImage: '', birthday: ''},
      {},
      {nickname: '', email: '', profileImage: '', birthday: ''},
    ],
    [
      'new texts',
      {nickname: 'Bo', phoneNumber: '+1'},
      {nickname: 'Bo', phoneNumber: '+1'},
      {nickname: 'Bo', phoneNumber: '+1'},
    ],
    [
      'flags set to false',
      {hasArchivedWelcomeMemory: false, hasSeenFirstMemoryTutorial: false},
      {hasArchivedWelcomeMemory: false, hasSeenFirstMemoryTutorial: false},
      {hasArchivedWelcomeMemory: false, hasSeenFirstMemoryTutorial: false},
    ],
    [
      'an empty list of favourites',
      {favoritePeopleToShareWith: []},
      {},
      {favoritePeopleToShareWith: []},
    ],
    [
      'a list of favourites',
      {favoritePeopleToShareWith: ['p2']},
      {favoritePeopleToShareWith: ['p2']},
      {favoritePeopleToShareWith: ['p2']},
    ],
  ])('with %s: update and setUser', (_case, payload, byUpdate, bySetUser) => {
    // Both reducers start from the same ada, which neither changes. With nickname "", update
    // leaves "Ada" and setUser leaves "". A flag set to false passes through both, because update
    // tests flags against undefined and not for truth.
    expect(userReducer(ada, userActions.update(payload))).toEqual({...ada, ...byUpdate});
    expect(userReducer(ada, userActions.setUser(payload))).toEqual({...ada, ...bySetUser});
  });

  it('update leaves the flags it is not given, setUser keeps the members it lacks', () => {
    expect(userReducer(ada, userActions.update({nickname: 'Bo'}))).toEqual({
      ...ada,
      nickname: 'Bo',
    });
    expect(userReducer(ada, userActions.setUser({nickname: 'Bo'}))).toEqual({
      ...ada,
      nickname: 'Bo',
    });
  });

  it('uploadSuccess takes only the new address; the key waits for the write', () => {
    const next = userReducer(
      ada,
      userActions.uploadSuccess({
        profileImage: 'profile/b.jpg',
        profileImageUrl: 'https://signed/b',
      }),
    );
    // The key is still "profile/a.jpg" although the address is already the new one; the update
    // that follows brings the key.
    expect(next).toEqual({...ada, profileImageUrl: 'https://signed/b'});
  });

  it.each<[string, Action]>([
    ['upload', userActions.upload({uri: 'file:///a.jpg', contentType: 'image/jpeg'})],
    ['updateIntercomUser', userActions.updateIntercomUser({nickname: 'Bo'})],
  ])('%s changes nothing', (_case, action) => {
    // Both reducers are empty: these actions exist to be heard by the epics.
    expect(userReducer(ada, action)).toEqual(ada);
  });

  it('names its actions "user/..."', () => {
    // The prefix comes from the slice's name, and the epic tests pick out user actions by it.
    expect(userActions.setUser({}).type).toBe('user/setUser');
  });
});
