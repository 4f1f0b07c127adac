/*
 * Supplies the suggestion views with photo picks, visibility flags and the actions behind their
 * buttons. Once photo access is there, an effect asks the library for albums and for past weeks
 * side by side, and each answer fills its own state. Opening and closing marks an interaction that
 * holds back deferred work until a timer, the next toggle or the unmount ends it. Dismissal and
 * the red dot go through the store, so they do not depend on one mounted view.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {LayoutAnimation} from 'react-native';
import {MainSNEnum, RootSNEnum, CreateAMemorySNEnum} from '../../../navigation/routes';
import {platform} from '../../../platform';
import {useMemorySuggestionsAction} from '../../../store/actionHooks';
import {beginInteraction} from '../../../store/utils/runAfterInteractions';
import {useASelector} from '../../../store/utils/useASelector';
import {useMergeNavigation} from '../../../store/utils/useMergeNavigation';
import {usePhotoPermission} from '../../../ui/permissions/permissionHooks';
import {isoWeekOf, weekTitle} from '../../create/photoDates';
import type {PhoneAlbumSuggestion, TabEnum, ThrowbackWeek} from '../../create/shared';
import {suggestedAlbums, suggestedWeeks, suggestionSources} from './suggestionPicks';

/** How long opening or closing the block holds back deferred work. */
export const TOGGLE_INTERACTION_MS = 300;

/**
 * Has to be called before the state change it should animate, because it applies to the next
 * layout only.
 */
const easeInEaseOut = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** This week in history and the phone's albums, loaded once per view while access is granted. */
function useSuggestedPhotos() {
  const photoAccess = usePhotoPermission();
  const {hasAccess} = photoAccess;
  const hasSeenRedDot = useASelector(state => state.memorySuggestions.hasSeenRedDot);
  const lastDismissedWeek = useASelector(state => state.memorySuggestions.lastDismissedWeek);
  const setHasSeenRedDot = useMemorySuggestionsAction('setHasSeenRedDot');
  const setLastDismissedWeek = useMemorySuggestionsAction('setLastDismissedWeek');
  const resetDismissOnNewWeek = useMemorySuggestionsAction('resetDismissOnNewWeek');
  const {navigate} = useMergeNavigation();

  const [randomMomentData, setRandomMomentData] = useState<ThrowbackWeek[]>([]);
  const [randomAlbumData, setRandomAlbumData] = useState<PhoneAlbumSuggestion[]>([]);
  const [areSuggestionsVisible, setAreSuggestionsVisible] = useState(false);
  // Limits the load to one per mount, even if access is withdrawn and granted again. A failed load
  // does not reset it, so a new attempt takes a new mount.
  const started = useRef(false);
  // The library promises are not cancelled on unmount; this flag makes their late answers drop
  // out.
  const alive = useRef(true);
  // The interaction mark still open, with the timer due to end it; undefined when none is.
  const endInteraction = useRef<{end: () => void; timer: ReturnType<typeof setTimeout>}>(undefined);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect that runs a second time would
    // otherwise discard every answer.
    alive.current = true;
    resetDismissOnNewWeek({currentWeekNumber: isoWeekOf(suggestionSources().now()).week});
    return () => {
      alive.current = false;
      // The mark must not outlive the view, or deferred work would wait for ever.
      if (endInteraction.current) {
        clearTimeout(endInteraction.current.timer);
        endInteraction.current.end();
      }
    };
  }, [resetDismissOnNewWeek]);

  useEffect(() => {
    // Without access, started stays false, so the effect can still load when hasAccess turns true.
    if (started.current || !hasAccess) {
      return;
    }
    started.current = true;
    const library = platform().photoLibrary;
    // Failures leave the picks empty: the views then say there is nothing to show.
    suggestedAlbums(library).then(
      albums => {
        if (alive.current) {
          setRandomAlbumData(albums);
        }
      },
      () => undefined,
    );
    // Independent of the album request: either may arrive first, and one failing leaves the
    // other's picks in place.
    suggestedWeeks(library, suggestionSources().now()).then(
      weeks => {
        if (alive.current) {
          easeInEaseOut();
          setRandomMomentData(weeks);
        }
      },
      () => undefined,
    );
  }, [hasAccess]);

  const toggleAreSuggestionsVisible = useCallback(() => {
    // A second tap within the 300 ms closes the earlier mark first. With taps at 0 and 100 ms, the
    // first mark ends at 100 and the second at 400. Left running, the old timer would clear the
    // ref while it holds the new mark, and an unmount could no longer end that one.
    if (endInteraction.current) {
      clearTimeout(endInteraction.current.timer);
      endInteraction.current.end();
    }
    const end = beginInteraction();
    endInteraction.current = {
      end,
      timer: setTimeout(() => {
        end();
        endInteraction.current = undefined;
      }, TOGGLE_INTERACTION_MS),
    };
    easeInEaseOut();
    // The updater form works from the current value, so the callback need not list
    // areSuggestionsVisible as a dependency.
    setAreSuggestionsVisible(visible => !visible);
    // The first toggle removes the dot; later ones write nothing to the store.
    if (!hasSeenRedDot) {
      setHasSeenRedDot(true);
    }
  }, [hasSeenRedDot, setHasSeenRedDot]);

  const dismissSuggestions = useCallback(() => {
    easeInEaseOut();
    // Only the store is written; the block disappears when the selector hands the week back and
    // isDismissed turns true.
    setLastDismissedWeek(isoWeekOf(suggestionSources().now()).week);
  }, [setLastDismissedWeek]);

  const onViewAll = useCallback(
    (tab: TabEnum) =>
      navigate(RootSNEnum.CreateAMemoryStack, {
        screen: CreateAMemorySNEnum.PhotoPicker,
        params: {selectedTab: tab, fromSuggestion: true},
      }),
    [navigate],
  );
  // The week's own bounds go along as the date range, whereas an album is passed on by its name
  // alone.
  const onCreateWithThrowback = useCallback(
    (week: ThrowbackWeek) =>
      navigate(MainSNEnum.PhotoGroupScreen, {
        title: weekTitle(week),
        dateFrom: week.dateFrom,
        dateTo: week.dateTo,
        fromSuggestion: true,
      }),
    [navigate],
  );
  const onCreateWithAlbum = useCallback(
    (albumName: string) =>
      navigate(MainSNEnum.PhotoGroupScreen, {title: albumName, fromSuggestion: true}),
    [navigate],
  );

  // Any stored week counts as dismissed: the number is not compared with the current week here, so
  // clearing it is what brings the block back.
  return {
    randomMomentData,
    randomAlbumData,
    areSuggestionsVisible,
    toggleAreSuggestionsVisible,
    isDismissed: lastDismissedWeek !== undefined,
    dismissSuggestions,
    showRedButton: !hasSeenRedDot,
    hasPhotoAccess: hasAccess,
    requestPhotoAccess: photoAccess.request,
    openSettings: photoAccess.openSettings,
    mustOpenSettingsToGainPhotoAccess: photoAccess.mustOpenSettings,
    onViewAll,
    onCreateWithThrowback,
    onCreateWithAlbum,
  };
}

export const MemorySuggestionsHooks = {useSuggestedPhotos};
