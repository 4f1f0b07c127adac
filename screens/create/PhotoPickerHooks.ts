/*
 * Holds the state and actions behind picking photos from the phone's library, and the navigation
 * out of it by mode. Loaded entries flow from two pagers and the throwback weeks into a map by
 * uri; selections hold uris only, and Continue turns them back into entries through that map. The
 * route's params fix the mode, which decides whether picks go into the store's draft, into the
 * edit list or along as params, and which screen follows. The pagers live in refs and change in
 * place, so their loads are followed by a refresh that renders the new entries.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  CreateAMemorySNEnum,
  MainSNEnum,
  MemoryWalkThroughEnum,
  RootSNEnum,
  ViewSegmentSNEnum,
} from '../../navigation/routes';
import {platform} from '../../platform';
import type {LibraryPhoto} from '../../platform/photoLibrary';
import {AppColors} from '../../ui/theme';
import type {Photo} from '../../services/records';
import {useMemoriesAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';
import {loadPhoneAlbums, loadThrowbackWeeks} from './libraryLoads';
import {calendarYears, currentWeek, monthRange, Months, systemClock, weekTitle} from './photoDates';
import {PhotoPager} from './photoPaging';
import {
  mergeIntoDraft,
  photoModeOf,
  picksInListOrder,
  picksOf,
  toggleSelected,
  type PhotoMode,
  type PhotoModeParams,
} from './photoSelection';
import {
  LandingType,
  TabEnum,
  type LandingParams,
  type PhoneAlbumSuggestion,
  type ThrowbackWeek,
} from './shared';
import {usePermission} from './usePermissionHooks';

export {TabEnum, TabLabel, Months, getUniquePhotos} from './shared';

export interface PhotoPickerParams extends PhotoModeParams {
  /**
   * Read for the first render only; without it the picker starts on all photos.
   */
  selectedTab?: TabEnum;
}

/** The params of a photo group opened from the picker or a suggestion. */
export interface PhotoGroupParams extends PhotoModeParams {
  title?: string;
  /**
   * Both ends are in milliseconds. A week sets them together with its title; an album is opened by
   * its title alone.
   */
  dateFrom?: number;
  dateTo?: number;
}

/** Where a suggestion's flow ends: a fresh landing over the draft it filled. */
export const SUGGESTION_LANDING: LandingParams = {
  landingType: LandingType.CREATING_MEMORY,
  peopleIds: [],
  fromSuggestion: true,
};

/** Pops up to `count` screens of the current stack, never its first. */
export function popWithinStack(navigation: NavigationProp<ParamListBase>, count: number): void {
  // The index is also the number of screens below this one. With the picker over the landing it is
  // 1, so a count of 2 pops 1; at index 0 nothing is dispatched, as the pop would otherwise pass
  // to the parent navigator.
  const index = navigation.getState()?.index ?? 0;
  const steps = Math.min(count, index);
  if (steps > 0) {
    navigation.dispatch(StackActions.pop(steps));
  }
}

/** Pops this screen (closing a stack it is alone on), then opens the landing of a suggestion. */
export function toSuggestionLanding(navigation: NavigationProp<ParamListBase>): void {
  // Unlike popWithinStack this pop is not clamped, so it can close the whole stack. It comes
  // before the navigate, so that the landing opens anew instead of on the route being left.
  navigation.dispatch(StackActions.pop(1));
  navigation.navigate(RootSNEnum.CreateAMemoryStack, SUGGESTION_LANDING);
}

/** Where a group is opened from the picker, by mode. */
function openGroup(
  navigation: NavigationProp<ParamListBase>,
  mode: PhotoMode,
  params: PhotoGroupParams,
): void {
  // Each mode has its own group route, as the picker is registered in several stacks. The default
  // case serves creation and editPhotos, which share a route and differ in the isEditPhotos flag.
  switch (mode) {
    case 'walkThrough':
      navigation.navigate(MemoryWalkThroughEnum.PhotoGroupScreen, {...params, fromTutorial: true});
      return;
    case 'reply':
      navigation.navigate(ViewSegmentSNEnum.PhotoGroupScreen, params);
      return;
    case 'suggestion':
      // The main stack's group: reaching it closes the create-a-memory stack.
      navigation.navigate(
        RootSNEnum.MainStack,
        {screen: MainSNEnum.PhotoGroupScreen, params: {...params, fromSuggestion: true}},
        {pop: true},
      );
      return;
    default:
      navigation.navigate(CreateAMemorySNEnum.PhotoGroupScreen, {
        ...params,
        isEditPhotos: mode === 'editPhotos',
      });
  }
}

/** The picker's "Continue", by mode. */
export function leaveWithPicks(
  navigation: NavigationProp<ParamListBase>,
  mode: PhotoMode,
  picks: Photo[],
  {
    merge,
    appendEditPhotos,
    popCount,
  }: {
    /**
     * Called in the walkThrough, suggestion and creation modes; a reply leaves the draft alone and
     * editPhotos uses appendEditPhotos instead.
     */
    merge: () => void;
    appendEditPhotos: () => void;
    /**
     * Read in editPhotos mode only; creation asks for 2 whatever is passed here.
     */
    popCount: number;
  },
): void {
  // Where the store is written, that happens before the navigation, so the next screen finds the
  // picks already there.
  switch (mode) {
    case 'walkThrough':
      merge();
      navigation.navigate(MemoryWalkThroughEnum.EditPhotoScreen, {photos: picks});
      return;
    case 'reply':
      navigation.navigate(ViewSegmentSNEnum.EditPhotosScreen, {photos: picks});
      return;
    case 'editPhotos':
      appendEditPhotos();
      popWithinStack(navigation, popCount);
      return;
    case 'suggestion':
      merge();
      toSuggestionLanding(navigation);
      return;
    default:
      merge();
      popWithinStack(navigation, 2);
  }
}

/**
 * The fixed part of the wheel's options. enterCalendar adds the columns, the selected month and
 * the callback, which depend on the current date and on earlier choices.
 */
const WHEEL_LOOK = {
  title: 'Select Month',
  confirmText: 'Close',
  cancelText: '',
  toolbarBackground: AppColors.lightGray1,
  wheelBackground: AppColors.lightGray0,
  textColor: AppColors.darkGray1,
  toolbarFontSize: 16,
  itemFontSize: 23,
};

/** The photo picker's state and actions; it reads its route's params. */
function usePhotoPicker() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A route opened without params has undefined here, which then counts as no flags set. The cast
  // checks nothing at run time.
  const params = (useRoute().params ?? {}) as PhotoPickerParams;
  const mode = photoModeOf(params);
  const draftPhotos = useASelector(state => state.memories.editingSegment.photos);
  const selectedPhotos = useASelector(state => state.memories.selectedPhotos);
  const editSegment = useMemoriesAction('editSegment');
  const editPhotos = useMemoriesAction('editPhotos');
  const clearEdit = useMemoriesAction('clearEdit', true);
  const clearSelectedPhotos = useMemoriesAction('clearSelectedPhotos', true);
  const {photoLimited} = usePermission();

  const [curTab, setCurTab] = useState<TabEnum>(params.selectedTab ?? TabEnum.ALL_PHOTOS);
  const [albums, setAlbums] = useState<PhoneAlbumSuggestion[]>([]);
  const [moments, setMoments] = useState<ThrowbackWeek[]>([]);
  const [showCalendar, setShowCalendar] = useState(false);
  const [calendarDateText, setCalendarDateText] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  // Kept apart from the tabs' picks, so choosing in the calendar neither ticks nor unticks photos
  // there.
  const [selectedCalendarPhotos, setSelectedCalendarPhotos] = useState<string[]>([]);
  // A count rather than a flag, because loads overlap: with albums and a first page both running
  // it is 2, and `loading` stays true until the second one ends.
  const [loads, setLoads] = useState(0);
  // The value is never read; setting it forces the render that picks up entries the pagers changed
  // in place.
  const [, setVersion] = useState(0);

  // Every entry loaded from the grids and the weeks, by uri: it turns picks back into entries.
  const loaded = useRef(new Map<string, LibraryPhoto>()).current;
  // An entry met twice, say in the grid and in a week, keeps one place in the map, with the later
  // object stored.
  const remember = useCallback(
    (entries: LibraryPhoto[]) => entries.forEach(entry => loaded.set(entry.uri, entry)),
    [loaded],
  );
  const library = useCallback(() => platform().photoLibrary, []);
  const allPager = useRef(new PhotoPager(library, remember)).current;
  const monthPager = useRef(new PhotoPager(library, remember)).current;
  // A ref, so reopening the calendar starts on the month last chosen; the first time that is the
  // current month.
  const chosenMonth = useRef(systemClock());
  // Marks a running load, so the effect does not start a second one when it runs again before the
  // first has answered.
  const busy = useRef({albums: false, moments: false});
  const mounted = useRef(true);
  // Fixed for the life of the screen, so the week caption and the throwback loads are based on the
  // same day even past midnight.
  const now = useMemo(() => systemClock(), []);
  const week = useMemo(() => currentWeek(now), [now]);

  const refresh = useCallback(() => {
    if (mounted.current) {
      setVersion(version => version + 1);
    }
  }, []);
  // Never rejects: a failed load gives undefined, so the callers' then-steps still run and can
  // clear their busy flags. The count drops in the finally block, on failure too.
  const withLoading = useCallback(async <T>(work: Promise<T>): Promise<T | undefined> => {
    setLoads(count => count + 1);
    try {
      return await work;
    } catch {
      return undefined;
    } finally {
      if (mounted.current) {
        setLoads(count => count - 1);
      }
    }
  }, []);

  useEffect(() => {
    // Set here and not just at creation, since the cleanup sets it to false and an effect may run
    // again on the same refs.
    mounted.current = true;
    if (params.fromSuggestion) {
      // A suggestion starts a new draft: the landing it ends on keeps the draft as it finds it.
      clearEdit();
      clearSelectedPhotos();
    }
    withLoading(allPager.start()).then(refresh);
    const wheel = platform().monthWheel;
    return () => {
      mounted.current = false;
      // The wheel is shown by a platform call and is not part of the rendered tree, so unmounting
      // alone would leave it open.
      wheel.hide();
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Albums load when their tab is first shown. A failed or empty answer keeps the length at 0
    // and changes no dependency, so there is no retry loop; leaving the tab and coming back runs
    // the effect and asks again.
    if (curTab === TabEnum.PHONE_ALBUMS && albums.length === 0 && !busy.current.albums) {
      busy.current.albums = true;
      withLoading(loadPhoneAlbums(library())).then(list => {
        busy.current.albums = false;
        if (list && mounted.current) {
          setAlbums(list);
        }
      });
    }
    if (curTab === TabEnum.MOMENTS && moments.length === 0 && !busy.current.moments) {
      busy.current.moments = true;
      withLoading(loadThrowbackWeeks(library(), now)).then(weeks => {
        busy.current.moments = false;
        if (weeks && mounted.current) {
          // These photos come from neither pager, so they are added to the map here, before the
          // weeks are shown; otherwise a pick made in a week could not be turned back into its
          // entry.
          weeks.forEach(one => remember(one.photos));
          setMoments(weeks);
        }
      });
    }
  }, [curTab, albums.length, moments.length, library, now, remember, withLoading]);

  const chooseMonth = useCallback(
    (year: number, month: number) => {
      // Months count from 0, as in Date: June is 5. The choice is stored before loading, so the
      // wheel reopens on it even if the load fails.
      chosenMonth.current = new Date(year, month, 1);
      const range = monthRange(year, month);
      setCalendarDateText(range.text);
      withLoading(monthPager.start({fromTime: range.fromTime, toTime: range.toTime})).then(refresh);
    },
    [monthPager, refresh, withLoading],
  );

  const enterCalendar = useCallback(() => {
    const wheel = platform().monthWheel;
    const years = calendarYears(systemClock());
    // The wheel is given its columns and callback before it is shown. The selected values must
    // match column texts, hence a month name and the year as a string.
    wheel.init({
      ...WHEEL_LOOK,
      columns: [[...Months], years.map(String)],
      selected: [Months[chosenMonth.current.getMonth()], String(chosenMonth.current.getFullYear())],
      // The wheel answers with texts: 'February' and '2023' become month 1 and year 2023. An
      // unknown month name gives -1 and a year that is no number gives NaN; both are ignored.
      onSelect: ([monthName, yearText]) => {
        const month = Months.indexOf(monthName as (typeof Months)[number]);
        const year = Number(yearText);
        if (month >= 0 && Number.isInteger(year)) {
          chooseMonth(year, month);
        }
      },
    });
    chooseMonth(chosenMonth.current.getFullYear(), chosenMonth.current.getMonth());
    // Each visit to the calendar starts without picks, while the tabs' picks stay as they were.
    setSelectedCalendarPhotos([]);
    setShowCalendar(true);
    wheel.show();
  }, [chooseMonth]);

  const onExitCalendar = useCallback(() => {
    platform().monthWheel.hide();
    setShowCalendar(false);
  }, []);

  const onSelectPhoto = useCallback((uri: string) => {
    // Working from the current list lets quick taps build on each other, and keeps this callback
    // the same between renders.
    setSelected(current => toggleSelected(current, uri));
  }, []);
  const onSelectCalendarPhoto = useCallback((uri: string) => {
    setSelectedCalendarPhotos(current => toggleSelected(current, uri));
  }, []);

  // Further pages do not go through withLoading, so `loading` does not turn on while scrolling.
  const loadMore = useCallback(() => {
    allPager.more().then(refresh);
  }, [allPager, refresh]);
  const loadMorePhotosCalendar = useCallback(() => {
    monthPager.more().then(refresh);
  }, [monthPager, refresh]);

  const addFromFiles = useMemo(() => {
    // Not every platform offers this. Undefined is handed on to the screen, which then shows no
    // button.
    const add = platform().photoLibrary.addFromFiles;
    if (!add) {
      return undefined;
    }
    return async () => {
      // The method was read off its object, so call gives it back its `this`. A failure counts as
      // an empty choice.
      const entries = await add.call(platform().photoLibrary).catch(() => []);
      if (!mounted.current || entries.length === 0) {
        return;
      }
      allPager.prepend(entries);
      // Added files are picked at once. Those already picked are skipped, because a toggle would
      // remove them: with a picked and a, b added, the result is a, b.
      setSelected(current =>
        entries.reduce(
          (next, entry) => (next.includes(entry.uri) ? next : toggleSelected(next, entry.uri)),
          current,
        ),
      );
      refresh();
    };
  }, [allPager, refresh]);

  const merge = useCallback(
    (picks: Photo[]) => editSegment({photos: mergeIntoDraft(picks, selectedPhotos, draftPhotos)}),
    [editSegment, selectedPhotos, draftPhotos],
  );

  const onContinue = useCallback(() => {
    // Only the visible selection counts: calendar picks while the calendar is open, the tabs'
    // picks otherwise.
    const picks = picksOf(showCalendar ? selectedCalendarPhotos : selected, selectedPhotos, loaded);
    // With no picks Continue still goes on if the draft has photos; it stays here only when both
    // are empty.
    if (picks.length === 0 && draftPhotos.length === 0) {
      return;
    }
    leaveWithPicks(navigation, mode, picks, {
      merge: () => merge(picks),
      appendEditPhotos: () => editPhotos(picks),
      popCount: 1,
    });
  }, [
    showCalendar,
    selectedCalendarPhotos,
    selected,
    selectedPhotos,
    loaded,
    draftPhotos,
    navigation,
    mode,
    merge,
    editPhotos,
  ]);

  // Stores the tabs' picks in the draft before a group opens, in the grid's order rather than the
  // order of tapping. The other modes open the group without touching the draft.
  const beforeGroup = useCallback(() => {
    if (mode === 'creation' || mode === 'editPhotos') {
      merge(picksInListOrder(allPager.entries, selected));
    }
  }, [mode, merge, allPager, selected]);

  const goAlbumDetailScreen = useCallback(
    (album: PhoneAlbumSuggestion) => {
      beforeGroup();
      openGroup(navigation, mode, {title: album.albumName});
    },
    [beforeGroup, navigation, mode],
  );

  const goMomentDetailScreen = useCallback(
    (one: ThrowbackWeek) => {
      beforeGroup();
      openGroup(navigation, mode, {
        title: weekTitle(one),
        dateFrom: one.dateFrom,
        dateTo: one.dateTo,
      });
    },
    [beforeGroup, navigation, mode],
  );

  return {
    curTab,
    setCurTab,
    allPhotos: allPager.entries,
    albums,
    moments,
    calendarPhotos: monthPager.entries,
    /** Changes whenever a grid's entries do. */
    photosVersion: allPager.version + monthPager.version,
    showCalendar,
    // Goes through the two actions, so the flag and the wheel cannot get out of step.
    setShowCalendar: (on: boolean) => (on ? enterCalendar() : onExitCalendar()),
    enterCalendar,
    onExitCalendar,
    calendarDateText,
    selected,
    setSelected,
    selectedCalendarPhotos,
    setSelectedCalendarPhotos,
    onSelectPhoto,
    onSelectCalendarPhoto,
    loadMore,
    loadMorePhotosCalendar,
    onContinue,
    goAlbumDetailScreen,
    goMomentDetailScreen,
    loading: loads > 0,
    dateFrom: new Date(week.dateFrom),
    dateTo: new Date(week.dateTo),
    weekCaption: week.date,
    photoLimited,
    addFromFiles,
  };
}

export const PhotoPickerHooks = {usePhotoPicker};
export type PhotoPickerModel = ReturnType<typeof usePhotoPicker>;
