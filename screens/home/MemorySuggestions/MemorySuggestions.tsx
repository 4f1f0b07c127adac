/*
 * Draws the home screen's photo suggestions in two forms: a collapsible block and a full welcome
 * page. Both take their state and actions from useSuggestedPhotos and hand the picks down to the
 * shared header and list components. Photo access decides between content and a request to unlock,
 * and presses on cards or "View All" go back through the hook, which navigates. The picks belong
 * to each mounted view, while the dismissal and the red dot come from the store.
 */
import React from 'react';
import {PermissionAccessCard} from '../../../ui/PermissionAccessCard';
import {TabEnum} from '../../create/shared';
import {CollapsibleButton} from './CollapsibleButton';
import {MemorySuggestionsHooks} from './MemorySuggestionsHooks';
import {ExistingUserStyles, NewUserStyles} from './MemorySuggestionsStyles';
import {SuggestionHeader} from './SuggestionHeader';
import {AlbumList, ThrowbackList} from './SuggestionLists';

/**
 * The NO_ texts stand for access with empty picks, which is also the state while the load is still
 * running or after it has failed. The GRANT_ texts stand for missing access.
 */
const NO_THROWBACKS =
  'It doesn’t look like you have any photos from this week in history. Check back next week!';
const GRANT_THROWBACKS = 'Grant photo access to view “this week in history”';
const NO_ALBUMS =
  'It doesn’t look like you’ve created any albums on your device. No worries - tap the “+” button below and grab photos from your library to get started.';
const GRANT_ALBUMS = 'Grant photo access to view album suggestions';

/** The unlock action: the system settings once access is blocked, else the system's question. */
function useUnlock(suggestions: ReturnType<typeof MemorySuggestionsHooks.useSuggestedPhotos>) {
  const {mustOpenSettingsToGainPhotoAccess, openSettings, requestPhotoAccess} = suggestions;
  return () => {
    // Chosen at press time from the latest render's values, so one press starts either the
    // settings or the request, not both.
    const asked = mustOpenSettingsToGainPhotoAccess ? openSettings() : requestPhotoAccess();
    // A rejected promise ends here, since a press handler has nobody to pass it to and it would
    // surface as an unhandled rejection. The views change through hasPhotoAccess, not through this
    // result.
    asked.catch(() => undefined);
  };
}

/** This week in history, above the feed's groups: opened, dismissed for the week, or hidden. */
function ExistingUser() {
  // The hook runs even while the block is closed or dismissed, so with access the photos are
  // loaded before the user opens it.
  const suggestions = MemorySuggestionsHooks.useSuggestedPhotos();
  const {
    randomMomentData,
    areSuggestionsVisible,
    toggleAreSuggestionsVisible,
    isDismissed,
    dismissSuggestions,
    showRedButton,
    hasPhotoAccess,
    onViewAll,
    onCreateWithThrowback,
  } = suggestions;
  const unlock = useUnlock(suggestions);
  const S = ExistingUserStyles;
  // This return has to stay below the hook calls: isDismissed can change between renders, and
  // React needs the same hooks in the same order each time.
  if (isDismissed) {
    return null;
  }
  // Access is tested before the picks, so picks loaded earlier do not show here once access is
  // gone. With access, an empty array gives the message and one week or more gives the list.
  return (
    <S.Block>
      <CollapsibleButton
        type="collapsible"
        component={<S.ButtonLabel>View this Week in History 🎉</S.ButtonLabel>}
        isCollapsed={areSuggestionsVisible}
        onPress={toggleAreSuggestionsVisible}
      />
      {areSuggestionsVisible ? (
        <>
          <SuggestionHeader
            title="Throwbacks"
            first
            onDismiss={dismissSuggestions}
            onViewAll={() => onViewAll(TabEnum.MOMENTS)}
            locked={!hasPhotoAccess}
            lockButtonType="grey"
            onPressUnlock={unlock}
          />
          {!hasPhotoAccess ? (
            <S.Message>{GRANT_THROWBACKS}</S.Message>
          ) : randomMomentData.length > 0 ? (
            <ThrowbackList
              data={randomMomentData}
              onCreateWithThrowback={onCreateWithThrowback}
              first
            />
          ) : (
            <S.Message>{NO_THROWBACKS}</S.Message>
          )}
        </>
      ) : null}
      {showRedButton ? <S.RedDot testID="suggestions-red-dot" pointerEvents="none" /> : null}
    </S.Block>
  );
}

/** What a user without any memory group sees: a welcome, throwbacks and the phone's albums. */
function NewUser() {
  const suggestions = MemorySuggestionsHooks.useSuggestedPhotos();
  const {
    randomMomentData,
    randomAlbumData,
    hasPhotoAccess,
    mustOpenSettingsToGainPhotoAccess,
    onViewAll,
    onCreateWithThrowback,
    onCreateWithAlbum,
  } = suggestions;
  const unlock = useUnlock(suggestions);
  const S = NewUserStyles;
  // Each section tests its picks first, and access only selects the message that replaces an empty
  // list. With access, no throwbacks and three albums, "Throwbacks" shows NO_THROWBACKS without
  // "View All", while "Albums" shows its list with the button.
  return (
    <S.Container>
      {hasPhotoAccess ? (
        <S.Welcome>
          <S.WelcomeHeading>Ready to Corvella?</S.WelcomeHeading>
          <S.WelcomeText>
            Choose photos from your albums or throwbacks below to get started!
          </S.WelcomeText>
        </S.Welcome>
      ) : (
        <PermissionAccessCard
          buttonProps={[
            {
              title: mustOpenSettingsToGainPhotoAccess
                ? 'Allow Access in Settings'
                : 'Allow Access',
              onPress: unlock,
            },
          ]}
        />
      )}
      <S.SectionGap />
      <SuggestionHeader
        title="Throwbacks"
        locked={!hasPhotoAccess}
        onPressUnlock={unlock}
        onViewAll={() => onViewAll(TabEnum.MOMENTS)}
        hideViewAllButton={randomMomentData.length === 0}
      />
      {randomMomentData.length > 0 ? (
        <ThrowbackList data={randomMomentData} onCreateWithThrowback={onCreateWithThrowback} />
      ) : (
        <S.Message>{hasPhotoAccess ? NO_THROWBACKS : GRANT_THROWBACKS}</S.Message>
      )}
      <S.SectionGap />
      <SuggestionHeader
        title="Albums"
        locked={!hasPhotoAccess}
        onPressUnlock={unlock}
        onViewAll={() => onViewAll(TabEnum.PHONE_ALBUMS)}
        hideViewAllButton={randomAlbumData.length === 0}
      />
      {randomAlbumData.length > 0 ? (
        <AlbumList data={randomAlbumData} onCreateWithAlbum={onCreateWithAlbum} />
      ) : (
        <S.Message>{hasPhotoAccess ? NO_ALBUMS : GRANT_ALBUMS}</S.Message>
      )}
    </S.Container>
  );
}

export const MemorySuggestions = {ExistingUser, NewUser};
