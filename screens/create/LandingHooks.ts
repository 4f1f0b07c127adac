/*
 * Runs the landing where a memory or a segment is put together, for creating, modifying and adding
 * alike. On opening it resets the draft in the store, then seeds it from the route and the stored
 * segment; other screens edit the same draft, and this hook compares it with the stored values to
 * decide what can be sent or discarded. `onSubmit` dispatches the request that fits the kind and
 * marks the landing as sent. When the store reports that request id as completed, an effect shows
 * the toast and leaves.
 */
import {NavigationContainerRefContext, useRoute} from '@react-navigation/native';
import {useCallback, useContext, useEffect, useMemo, useRef, useState} from 'react';
import {StatusBar} from 'react-native';
import {v4 as uuid} from 'uuid';
import {useAmplifyEnvironment} from '../../app/config/amplifyEnvironmentHooks';
import {CreateAMemorySNEnum, MainSNEnum, RootSNEnum} from '../../navigation/routes';
import {MemoryStatus} from '../../services/graphql/enums';
import type {Photo, TPerson} from '../../services/records';
import {useLaunchCommandAction, useMemoriesAction, useUserAction} from '../../store/actionHooks';
import {LaunchCommandType} from '../../store/launchCommand/launchCommandSlice';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {showToast} from '../../ui/toast';
import {
  canSend,
  completion,
  editsMemory,
  hasChanged,
  hasNewFiles,
  memoryStatusToSend,
  modifiedSegment,
  newFiles,
  newMemoryRequest,
  newSegment,
  type Stored,
} from './landingModel';
import {LandingType, TabEnum, TooltipSteps, type LandingParams} from './shared';
import {askDiscardProgress, useNetworkErrorAlert} from './creationAlerts';
import {usePermission} from './usePermissionHooks';

const TOUR_START_MS = 1000;
const THROWBACKS_DELAY_MS = 300;

/** The same value for as long as its key stays the same, so effects follow values, not identity. */
function useByKey<T>(value: T, key: string): T {
  // Expressions such as `?? []` build a new array on each render, which would rerun the effects
  // that depend on them. While the key is equal, the object held first is returned: two arrays
  // with the urls a and b both have the key `["a","b"]`, so the second is ignored.
  const held = useRef({key, value});
  if (held.current.key !== key) {
    held.current = {key, value};
  }
  return held.current.value;
}

/**
 * The urls and their order make the key. A reordered list counts as new, but a photo whose other
 * fields changed does not.
 */
const photoKey = (photos: readonly Photo[]) => JSON.stringify(photos.map(photo => photo.url));

/** The route's people that the people slice knows, each once, in the route's order. */
function knownPeople(ids: readonly string[], people: Record<string, TPerson>): TPerson[] {
  // A Set keeps the first place of a repeated id: b, a, b with only b known gives just b. When a
  // is loaded later the list grows, its key changes and the draft is seeded again.
  return [...new Set(ids)].filter(id => people[id]).map(id => people[id]);
}

/**
 * Moves the tooltip tour along: it rests at FINISHED, goes to INITIAL when the conditions below
 * hold, and reaches PHOTO a second later. Further steps are set by the caller through
 * `setTooltipStep`.
 */
function useTour(kind: LandingType) {
  const {environment} = useAmplifyEnvironment();
  const option = useASelector(state => state.debug.options.showCreatingMemoryTooltip);
  const user = useASelector(state => state.user);
  const [firstSeenUser] = useState(user);
  const update = useUserAction('update');
  const [tooltipStep, setTooltipStep] = useState(TooltipSteps.FINISHED);
  const decided = useRef(false);

  useEffect(() => {
    // An unknown environment leaves the question open for a later run. Once it is known the answer
    // is final, so switching the debug option afterwards neither starts nor restarts the tour.
    if (environment === 'unknown' || decided.current) {
      return;
    }
    decided.current = true;
    if (environment === 'staging' && option && kind === LandingType.CREATING_MEMORY) {
      setTooltipStep(TooltipSteps.INITIAL);
    }
  }, [environment, option, kind]);

  useEffect(() => {
    if (tooltipStep !== TooltipSteps.INITIAL) {
      return;
    }
    const timer = setTimeout(() => setTooltipStep(TooltipSteps.PHOTO), TOUR_START_MS);
    // Cancels the step if the tour is finished or the landing closes within the second; otherwise
    // the timer would pull a finished tour back to PHOTO.
    return () => clearTimeout(timer);
  }, [tooltipStep]);

  const finishTooltip = useCallback(() => {
    update({...firstSeenUser, hasSeenFirstMemoryTutorial: true});
    setTooltipStep(TooltipSteps.FINISHED);
  }, [update, firstSeenUser]);

  return {tooltipStep, setTooltipStep, finishTooltip};
}

/** Acts on a pending launch command: throwbacks open the picker on Moments a moment later. */
function useLaunchCommand(toAddPhoto: ReturnType<typeof usePermission>['toAddPhoto']) {
  const command = useASelector(state => state.launchCommand.command);
  const clearCommand = useLaunchCommandAction('clearCommand', true);
  // Outlives the re-run that clearing the command causes; goes with the landing.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (command?.commandType === LaunchCommandType.OpenThrowbacks) {
      // A second throwbacks command inside the 300 ms replaces the one still waiting, so the
      // picker opens once.
      clearTimeout(timer.current);
      timer.current = setTimeout(
        () => toAddPhoto(false, false, TabEnum.MOMENTS),
        THROWBACKS_DELAY_MS,
      );
    }
    // Runs for other command types too, so whatever is pending when the landing opens is used up
    // by it.
    clearCommand();
  }, [command, clearCommand, toAddPhoto]);
}

/** The create-a-memory landing: seeds the draft from the route, sends it, and ends the flow. */
function useLanding() {
  const params = (useRoute().params ?? {}) as LandingParams;
  const kind = params.landingType ?? LandingType.CREATING_MEMORY;
  const {memoryId, segmentId, fromSuggestion = false} = params;
  // The completion effect waits for this id, so it is held in state and stays the same across
  // renders. Work on a segment goes under the memory's own id; creating or modifying a memory gets
  // a fresh one.
  const [requestId] = useState(() =>
    (kind === LandingType.ADDING_SEGMENT || kind === LandingType.MODIFYING_SEGMENT) && memoryId
      ? memoryId
      : uuid(),
  );
  // Used for a new memory and for an added segment; the modifying kinds send the route's
  // `segmentId` instead.
  const [newSegmentId] = useState(() => uuid());

  const user = useASelector(state => state.user);
  const draft = useASelector(state => state.memories.editing);
  const segment = useASelector(state => state.memories.editingSegment);
  const routeMemory = useASelector(
    state => state.memories.memories.find(memory => memory.id === memoryId),
    memoryId,
  );
  const routeSegment = routeMemory?.segments.find(entry => entry.id === segmentId);
  const peopleMap = useASelector(state => state.people.people);
  const completed = useASelector(state => state.memories.completedMemoryUpload);

  const edit = useMemoriesAction('edit');
  const editSegment = useMemoriesAction('editSegment');
  const clearEdit = useMemoriesAction('clearEdit', true);
  const clearEditPhotos = useMemoriesAction('clearEditPhotos', true);
  const createMemory = useMemoriesAction('createMemory');
  const modifyMemory = useMemoriesAction('modifyMemory');
  const addSegmentToMemory = useMemoriesAction('addSegmentToMemory');
  const modifySegment = useMemoriesAction('modifySegment');
  const deleteLocalCopy = useMemoriesAction('deleteLocalCopy');
  const updateUser = useUserAction('update');
  const navigation = useMergeNavigation();
  const root = useContext(NavigationContainerRefContext);
  const permission = usePermission();

  // A new memory has nothing stored to start from: its route memory can only be the copy of a
  // refused creation, which the draft already holds and a send replaces.
  const initialTitle = kind === LandingType.CREATING_MEMORY ? '' : (routeMemory?.title ?? '');
  const routePeopleFound = knownPeople(params.peopleIds ?? [], peopleMap);
  const routePeople = useByKey(
    routePeopleFound,
    JSON.stringify(routePeopleFound.map(person => person.id)),
  );
  const storedPhotos = useByKey(routeSegment?.photos ?? [], photoKey(routeSegment?.photos ?? []));
  // `JSON.stringify(undefined)` gives undefined and not a string, so a missing story is keyed as
  // null.
  const storedStory = useByKey(routeSegment?.story, JSON.stringify(routeSegment?.story ?? null));
  const storedFileCount = routeSegment?.fileCount ?? 0;
  const handedPhotos = useByKey(params.photos ?? [], photoKey(params.photos ?? []));
  const handedStory = useByKey(params.story, JSON.stringify(params.story ?? null));

  // Holds the status that was sent, because the completion effect picks the ending from it after
  // `onSubmit` has returned.
  const [submitStatus, setSubmitStatus] = useState(MemoryStatus.PUBLISHED);
  const [uploadProgress, setUploadProgress] = useState(false);
  // The marks count only once this landing has sent: a segment's request id is its memory's id.
  const [submitted, setSubmitted] = useState(false);
  // A ref changes at once, while state is seen only on the next render. Two quick presses within
  // one render would otherwise both send.
  const inFlight = useRef(false);
  // Noted at the moment of sending, so edits to the draft before completion do not alter which
  // ending is chosen.
  const newFilesAtSubmit = useRef(false);

  // Opening: a blank draft unless another flow filled it.
  useEffect(() => {
    // Effects run in the order they are declared, so this has to stay above the ones that seed
    // people, title and photos, or it would wipe what they wrote. A suggestion has already filled
    // the draft, which is why it is left alone.
    if (!fromSuggestion) {
      clearEdit();
    }
    // Once, when the landing opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tour = useTour(kind);

  useEffect(() => {
    // An empty list is not written, so a route that names nobody known leaves the draft's people
    // as they are.
    if (routePeople.length > 0) {
      edit({people: routePeople});
    }
  }, [routePeople, edit]);

  useEffect(() => {
    if (initialTitle !== '') {
      edit({title: initialTitle});
    }
  }, [initialTitle, edit]);

  useEffect(() => {
    // Handed content wins over the stored segment only when photos and story are both there. The
    // story counts as one file, so three photos give a `fileCount` of 4.
    if (handedPhotos.length > 0 && handedStory) {
      editSegment({
        photos: [...handedPhotos],
        story: handedStory,
        fileCount: handedPhotos.length + 1,
      });
    } else if (!fromSuggestion) {
      // With no stored segment this writes an empty list and a count of 0. The story is written
      // separately and only if there is one, so an undefined story is never put into the draft.
      editSegment({photos: storedPhotos, fileCount: storedFileCount});
      if (storedStory) {
        editSegment({story: storedStory});
      }
    }
  }, [
    handedPhotos,
    handedStory,
    storedPhotos,
    storedStory,
    storedFileCount,
    fromSuggestion,
    editSegment,
  ]);

  useEffect(() => {
    StatusBar.setBarStyle('light-content', true);
    // The bar's style belongs to the whole app and not to this screen, so it has to be put back on
    // leaving.
    return () => StatusBar.setBarStyle('dark-content', true);
  }, []);

  useLaunchCommand(permission.toAddPhoto);

  // The baseline that `hasChanged` and `newFiles` measure the draft against. It is built from the
  // same held values that seed the draft, so seeding and comparing stay in step.
  const stored: Stored = useMemo(
    () => ({
      title: initialTitle,
      peopleIds: routePeople.map(person => person.id),
      photos: storedPhotos,
      story: storedStory,
    }),
    [initialTitle, routePeople, storedPhotos, storedStory],
  );
  const changed = hasChanged(kind, draft, segment, stored, user.sub);
  const submitEnabled = canSend(kind, draft, segment, user.sub);

  const onSubmit = useCallback(
    (status: MemoryStatus) => {
      if (inFlight.current) {
        return;
      }
      const connectionId = routeMemory?.connectionId;
      // Lists what each kind cannot be sent without. The check comes before `inFlight` is set, so
      // a press that comes too early has no effect and a later one can still send. An empty
      // `connectionId` counts as missing when a memory is modified.
      const missing = {
        [LandingType.CREATING_MEMORY]: false,
        [LandingType.MODIFYING_MEMORY]: !memoryId || !segmentId || !connectionId,
        [LandingType.ADDING_SEGMENT]: !memoryId,
        [LandingType.MODIFYING_SEGMENT]: !memoryId || !segmentId,
      }[kind];
      if (missing) {
        return;
      }
      inFlight.current = true;
      setSubmitted(true);
      setSubmitStatus(status);
      setUploadProgress(true);
      const createdAt = draft.date;
      // Compared with the stored segment before dispatching: the modifying kinds send the result,
      // and the completion effect needs to know whether it held new files.
      const files = newFiles(segment, stored);
      newFilesAtSubmit.current = hasNewFiles(files);
      switch (kind) {
        case LandingType.CREATING_MEMORY:
          if (!user.hasSeenFirstMemoryTutorial) {
            updateUser({...user, hasSeenFirstMemoryTutorial: true});
          }
          // A refused creation opened from Drafts is sent anew: its old copy goes now.
          if (routeMemory?.connectionId === '') {
            deleteLocalCopy(routeMemory.id);
          }
          createMemory(
            newMemoryRequest(draft, segment, {
              requestId,
              segmentId: newSegmentId,
              status,
              currentUser: user,
            }),
          );
          return;
        case LandingType.MODIFYING_MEMORY:
          // The draft is spread first so that the fields after it win, and `segments` carries just
          // the changed one. The non-null marks rely on the `missing` check above.
          modifyMemory({
            ...draft,
            id: memoryId!,
            status,
            requestId,
            connectionId: connectionId!,
            segments: [modifiedSegment(segment, files, {id: segmentId!, createdAt, status})],
          });
          return;
        case LandingType.ADDING_SEGMENT:
          // Two statuses travel here: `status` belongs to the new segment, while `memoryStatus` is
          // derived from what the memory already has. Saving a segment as a draft therefore does
          // not pass DRAFT on as the memory's status.
          addSegmentToMemory({
            memoryId: memoryId!,
            memoryStatus: memoryStatusToSend(routeMemory?.status),
            requestId,
            segment: newSegment(segment, {id: newSegmentId, createdAt, status}),
            currentUser: user,
          });
          return;
        case LandingType.MODIFYING_SEGMENT:
          modifySegment({
            memoryId: memoryId!,
            memoryStatus: memoryStatusToSend(routeMemory?.status),
            requestId,
            segment: modifiedSegment(segment, files, {id: segmentId!, createdAt, status}),
          });
      }
    },
    [
      kind,
      memoryId,
      segmentId,
      routeMemory,
      draft,
      segment,
      stored,
      user,
      requestId,
      newSegmentId,
      updateUser,
      deleteLocalCopy,
      createMemory,
      modifyMemory,
      addSegmentToMemory,
      modifySegment,
    ],
  );

  // Completion.
  const title = draft.title ?? '';
  useEffect(() => {
    if (!submitted || completed !== requestId) {
      return;
    }
    // Switched off first, because this effect also reruns when the title or the navigation
    // changes; a second pass would show the toast and leave again.
    setSubmitted(false);
    inFlight.current = false;
    setUploadProgress(false);
    const end = completion(kind, submitStatus, newFilesAtSubmit.current, title);
    const onPress =
      end.opens === 'memory'
        ? () =>
            // The toast outlives the landing: stacks opened since close onto the main one.
            root?.navigate(
              RootSNEnum.MainStack,
              {screen: MainSNEnum.MemoryDetailScreen, params: {memoryId: requestId}},
              {pop: true},
            )
        : end.opens === 'segment'
          ? () => root?.navigate(RootSNEnum.ViewSegmentStack, {segmentId})
          : undefined;
    // An ending without a toast shows nothing, and the landing is still left.
    const toast = () => end.toast && showToast({...end.toast, onPress});
    const leave = () =>
      end.leave === 'main' ? navigation.navigate(RootSNEnum.MainStack) : navigation.goBack();
    if (end.toastFirst) {
      toast();
      leave();
    } else {
      leave();
      toast();
    }
  }, [submitted, completed, requestId, kind, submitStatus, title, segmentId, root, navigation]);

  const alerts = useNetworkErrorAlert(requestId, submitted, navigation.goBack);

  // The current user may be among the draft's people but is not listed. Removing works on the full
  // list: with me, a and b, the screen shows a and b, and removing a stores me and b.
  const people = useMemo(
    () => draft.people.filter(person => person.id !== user.sub),
    [draft.people, user.sub],
  );
  const editable = editsMemory(kind);

  const onAddPerson = useCallback(() => {
    if (editable) {
      // `map` has already made a new array, so sorting it in place does not disturb the draft's
      // order.
      navigation.navigate(CreateAMemorySNEnum.AddPerson, {
        peopleIds: people.map(person => person.id).sort(),
      });
    }
  }, [editable, navigation, people]);

  const onRemovePerson = useCallback(
    (id: string) => edit({people: draft.people.filter(person => person.id !== id)}),
    [edit, draft.people],
  );

  const onEditPhotos = useCallback(() => {
    // Picks left from an earlier visit to the picker would be joined to the draft by the grid, so
    // they are dropped before it opens.
    clearEditPhotos();
    navigation.navigate(CreateAMemorySNEnum.EditPhotos);
  }, [clearEditPhotos, navigation]);

  const onClose = useCallback(() => {
    // With nothing changed no question is asked and the draft is not cleared here; the next
    // landing clears it on opening, unless a suggestion filled it.
    if (!changed) {
      navigation.goBack();
      return;
    }
    // The first answer discards: it leaves and clears the draft. The second sends the work as a
    // draft through `onSubmit`, so the in-flight guard and the checks for missing ids apply to it
    // as well.
    askDiscardProgress(
      () => {
        navigation.goBack();
        clearEdit();
      },
      () => onSubmit(MemoryStatus.DRAFT),
    );
  }, [changed, navigation, clearEdit, onSubmit]);

  // Order matters among the spreads: a field named below `permission` replaces one of the same
  // name from it, while `alerts` and `tour` come last and would replace the fields above them.
  return {
    ...permission,
    title,
    initialTitle,
    isTitleEditable: editable,
    isPeopleEditable: editable,
    people,
    onAddPerson,
    onRemovePerson,
    countPhotos: segment.photos.length,
    onEditPhotos,
    storyUri: segment.story.uri,
    audioOnly: segment.story.audioOnly,
    onEditVideo: permission.toAddVideo,
    profileImageUrl: user.profileImageUrl,
    onSubmit,
    submitEnabled,
    submitStatus,
    uploadProgress,
    changed,
    onClose,
    ...alerts,
    ...tour,
  };
}

export type LandingModel = ReturnType<typeof useLanding>;

export const LandingHooks = {useLanding};
