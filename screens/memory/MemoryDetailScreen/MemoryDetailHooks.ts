/*
 * Gathers the data and actions of the memory page in one hook, so that the screen only draws what
 * it is given. The route params choose between a memory looked up in the store by id and the
 * built-in welcome memory. Title, people and tiles come from the last record held for that id,
 * while status, ownership and `canPublish` follow the record as it is now. User actions leave as
 * store actions, navigation calls or platform dialogs. Copying a link takes two steps: the sheet
 * notes the wish and asks for the link, and an effect copies it once the store has it.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {useStore} from 'react-redux';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import {platform} from '../../../platform';
import {DocumentType, MemoryStatus} from '../../../services/graphql/enums';
import {GraphQLService} from '../../../services/GraphQLService';
import {BackOffDefaultOptions, retryWithBackOff} from '../../../services/helpers';
import type {Memory} from '../../../services/records';
import {useMemoriesAction, useUserAction} from '../../../store/actionHooks';
import {selectMemoriesById} from '../../../store/memories/memoriesSelectors';
import type {RootState} from '../../../store/rootReducer';
import {useASelector} from '../../../store/utils/useASelector';
import {useLastReadTime} from '../../../ui/memory/useLastReadTime';
import {LandingType, type LandingParams} from '../../create/shared';
import {orderTiles, peopleBesides} from '../memoryLookup';

export type {SegmentTile} from '../memoryLookup';
import {welcomeMemory} from '../welcomeMemory';

export interface MemoryDetailParams {
  memoryId: string;
  isWelcomeMemory?: boolean;
}

export const ARCHIVE_QUESTION = 'Are you sure you want to archive this memory?';

/**
 * The memory as last seen in the store for this id: a memory that leaves the list keeps its
 * title, people and tiles on the open page.
 */
function useLastPresent(memory: Memory | undefined, memoryId: string): Memory | undefined {
  // The id is kept beside the record so that a record gone missing (keep the old one) can be told
  // from a switch to another memory (drop it).
  const [held, setHeld] = useState({memoryId, memory});
  // Setting state while rendering makes React render again at once, so this test must turn false
  // after the update or it would loop. With record A held for 'm', undefined keeps A and a new
  // record B replaces it; the id 'other' replaces it even when its record is undefined.
  if (held.memoryId !== memoryId || (memory !== undefined && memory !== held.memory)) {
    const next = {memoryId, memory};
    setHeld(next);
    // `held` still has the old value during this render, so the new record is returned directly.
    return next.memory;
  }
  return held.memory;
}

/**
 * Marks the user's read receipt of the memory viewed; the last failure is dropped. Retries stop
 * once `sub` is no longer the signed-in user: they would go out under the next user's session.
 */
function sendReadReceipt(memoryId: string, sub: string, stillSignedIn: () => boolean): void {
  // The signed-in check also runs inside the attempt, so one that starts after a sign-out rejects
  // before a request is made.
  retryWithBackOff(
    () =>
      stillSignedIn()
        ? GraphQLService.getInstance().markReadReceiptAsRead({
            documentId: memoryId,
            userId: sub,
            documentType: DocumentType.MEMORY,
          })
        : Promise.reject(new Error('The user has signed out')),
    {...BackOffDefaultOptions, retry: stillSignedIn},
  ).catch(() => undefined);
}

/** Everything the memory page shows and does. */
function useMemory() {
  // Without params the id becomes '', for which the effect below sends no read receipt.
  const {memoryId = '', isWelcomeMemory: welcomeFlag} = (useRoute().params ??
    {}) as Partial<MemoryDetailParams>;
  const isWelcomeMemory = welcomeFlag === true;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  const user = useASelector(state => state.user);
  const sub = user.sub;
  const stored = useASelector(state => selectMemoriesById(state).get(memoryId), memoryId);
  const memory = isWelcomeMemory ? welcomeMemory : stored;
  const shown = useLastPresent(memory, memoryId);
  const sharedMemoryLink = useASelector(state => state.memories.sharedMemoryLink);
  const {numberOfNewComments, isSegmentNew} = useLastReadTime(memoryId);

  const createSharedMemoryLink = useMemoriesAction('createSharedMemoryLink');
  const clearSharedMemoryLink = useMemoriesAction('clearSharedMemoryLink', true);
  const archiveMemory = useMemoriesAction('archiveMemory');
  const publish = useMemoriesAction('publishMemory');
  const updateUser = useUserAction('update');

  const title = shown?.title ?? '';
  // The empty fallback list is made inside the memo: made outside as a dependency, it would be a
  // new array on each render and defeat the memo.
  const people = useMemo(() => peopleBesides(shown?.people ?? [], sub), [shown, sub]);
  const segments = useMemo(
    () =>
      orderTiles(shown?.segments ?? [], segment =>
        shown?.isWelcomeMemory === true ? false : isSegmentNew(segment),
      ),
    [shown, isSegmentNew],
  );

  // The welcome memory's archived state lives on the user record, not on the memory. A memory that
  // is absent from the store counts as a draft, even while its held title and tiles stay on the
  // page; `canPublish` is then false.
  const status: MemoryStatus =
    isWelcomeMemory && user.hasArchivedWelcomeMemory
      ? MemoryStatus.ARCHIVED
      : (memory?.status ?? MemoryStatus.DRAFT);
  // The undefined check keeps a memory without an owner from matching a `sub` that is undefined
  // too.
  const isOwner = memory?.owner !== undefined && memory.owner === sub;

  // Runs again when the memory or the user changes. The callback reads the store at the time it is
  // called, because the `sub` captured here would not show a later sign-out.
  useEffect(() => {
    if (memoryId && sub) {
      sendReadReceipt(memoryId, sub, () => store.getState().user.sub === sub);
    }
  }, [memoryId, sub, store]);

  // Only a link this page asked for reaches the clipboard: one left behind by an earlier page
  // is cleared, so it never lands there unasked over what the user had.
  const askedForLink = useRef(false);
  useEffect(() => {
    if (!sharedMemoryLink) {
      return;
    }
    // The mark is taken back before copying, so one request gives at most one copy. Clearing the
    // link then runs the effect again, which stops at the empty check, and lets the same link
    // count as a change when it is asked for again.
    if (askedForLink.current) {
      askedForLink.current = false;
      platform()
        .clipboard.setString(sharedMemoryLink)
        .catch(() => undefined);
    }
    clearSharedMemoryLink();
  }, [sharedMemoryLink, clearSharedMemoryLink]);

  // The record as it is at the tap: the question may stay open while the record changes.
  const setWelcomeArchived = useCallback(
    (archived: boolean) =>
      updateUser({...store.getState().user, hasArchivedWelcomeMemory: archived}),
    [updateUser, store],
  );

  const confirmArchive = useCallback(() => {
    platform().dialogs.alert(
      ARCHIVE_QUESTION,
      'You won’t be able to view it anymore. This does not remove the memory from the recipient’s accounts.',
      [
        {
          text: 'Archive',
          style: 'destructive',
          onPress: () =>
            isWelcomeMemory ? setWelcomeArchived(true) : archiveMemory({memoryId, archived: true}),
        },
        {text: 'Cancel', style: 'cancel'},
      ],
    );
  }, [isWelcomeMemory, setWelcomeArchived, archiveMemory, memoryId]);

  // Label and action stay paired in one list, so the index the sheet reports picks the right
  // action in both the owner's and the shorter menu.
  const openSheet = useCallback(() => {
    const copyLink = () => {
      // Set before the request goes out, so the link is recognised as asked for whenever it
      // arrives.
      askedForLink.current = true;
      createSharedMemoryLink(memoryId);
    };
    const addToAlbum = () => navigation.navigate(MainSNEnum.AddToAlbumsScreen, {memoryId});
    const entries: [string, () => void][] = isOwner
      ? [
          ['Cancel', () => undefined],
          ['Copy Link', copyLink],
          ['Add to Album', addToAlbum],
          ['Archive', confirmArchive],
        ]
      : [
          ['Cancel', () => undefined],
          ['Add to Album', addToAlbum],
          ['Archive', confirmArchive],
        ];
    // The indices rely on 'Cancel' being first and 'Archive' last: four entries make index 3
    // destructive, three make it 2. An undefined index does nothing.
    platform().dialogs.actionSheet(
      {
        options: entries.map(([label]) => label),
        cancelButtonIndex: 0,
        destructiveButtonIndex: entries.length - 1,
      },
      index => (index === undefined ? undefined : entries[index]?.[1]()),
    );
  }, [isOwner, memoryId, createSharedMemoryLink, navigation, confirmArchive]);

  const toSharedWith = useCallback(
    () => navigation.navigate(MainSNEnum.MemoryPersonsScreen, {memoryId}),
    [navigation, memoryId],
  );
  // The flag goes on as it came from the route, so an ordinary memory passes undefined rather than
  // false.
  const toSegmentDetail = useCallback(
    (segmentId: string) =>
      navigation.navigate(RootSNEnum.ViewSegmentStack, {segmentId, isWelcomeMemory: welcomeFlag}),
    [navigation, welcomeFlag],
  );
  const toAddSegment = useCallback(() => {
    const params: LandingParams = {
      landingType: LandingType.ADDING_SEGMENT,
      memoryId,
      peopleIds: people.map(person => person.id),
    };
    navigation.navigate(RootSNEnum.CreateAMemoryStack, params);
  }, [navigation, memoryId, people]);
  const viewComments = useCallback(
    () => navigation.navigate(RootSNEnum.MemoryDetailsStack, {memoryId}),
    [navigation, memoryId],
  );
  // The notice opens straight after the action is dispatched, without waiting for an outcome.
  const publishMemory = useCallback(() => {
    publish(memoryId);
    platform().dialogs.alert(
      'Memory is being published',
      'This memory will be moved to the main tab and your friends can now view it.',
      [{text: 'Ok', style: 'default'}],
    );
  }, [publish, memoryId]);
  const unarchiveMemory = useCallback(
    () =>
      isWelcomeMemory ? setWelcomeArchived(false) : archiveMemory({memoryId, archived: false}),
    [isWelcomeMemory, setWelcomeArchived, archiveMemory, memoryId],
  );

  return {
    title,
    people,
    segments,
    toSharedWith,
    toSegmentDetail,
    toAddSegment,
    viewComments,
    numberOfNewComments,
    status,
    publishMemory,
    // Publishing a memory the store does not hold would change nothing.
    canPublish: memory !== undefined,
    unarchiveMemory,
    isWelcomeMemory,
    openSheet,
  };
}

export const MemoryDetailHooks = {useMemory};
