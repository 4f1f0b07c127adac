import {filter, from, map, mergeMap, switchMap} from 'rxjs';
import type {AppEpic} from '../epic';
import {memoriesActions} from '../memories/memoriesSlice';
import {onError} from '../onError';
import {abandonable} from '../utils/abandonable';
import {runAfterInteractions} from '../utils/runAfterInteractions';
import {peopleActions, peopleOfMemories} from './peopleSlice';
import {getMemoryAndPendingPeoples} from './pendingPeople';

/** The creators and members of the loaded memories join the people. */
const mergeLoadedPeople: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(memoriesActions.setMemories.match),
    switchMap(({payload: memories}) =>
      from(runAfterInteractions(() => peopleOfMemories(memories))),
    ),
    map(people => peopleActions.mergePeople(people)),
    onError(state$),
  );

const fetchInvitations: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(memoriesActions.setMemories.match),
    switchMap(({payload: memories}) => from(graphql.getInvitationsForMemories(memories))),
    map(invitations => peopleActions.setInvitations(invitations)),
    onError(state$),
  );

/** A confirmed name applies even when the user renamed someone else meanwhile. */
const saveContactInfo: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(peopleActions.createOrUpdateContactInfo.match),
    mergeMap(({payload}) => from(graphql.createOrUpdateContactInfo(payload))),
    filter(contact => contact !== undefined),
    map(contact => peopleActions.updateOrAddContactInfo(contact)),
    onError(state$),
  );

/** Pending invitees, from the state as it is when the invitations arrive. */
const resolvePendingPeople: AppEpic = (action$, state$, {graphql}) =>
  action$.pipe(
    filter(peopleActions.setInvitations.match),
    switchMap(({payload: invitations}) => {
      const state = state$.value;
      // A newer trigger (or a logout) ends the run itself, not only its answer.
      return abandonable(signal =>
        getMemoryAndPendingPeoples({
          memories: state.memories.memories,
          invitations,
          people: state.people.people,
          phoneContacts: state.contacts.contacts,
          updateInvitationNickname: (invitationId, nickname, recordId) =>
            graphql.updateInvitationNickname(invitationId, nickname, recordId),
          signal,
        }),
      ).pipe(
        mergeMap(result => [
          memoriesActions.updateMemoriesWithPendingInvitations(result.memories),
          peopleActions.mergePeople(result.people),
        ]),
      );
    }),
    onError(state$),
  );

export const peopleEpics: AppEpic[] = [
  mergeLoadedPeople,
  fetchInvitations,
  saveContactInfo,
  resolvePendingPeople,
];
