/*
 * Draws the photo picker: three tabs or, in their place, a month calendar, above one Continue
 * footer. The screen calls the hook once and hands its model down, so the parts keep no state of
 * their own and send taps back through the model's actions. Because picks and loaded lists live in
 * the hook, they outlast a change of tab or a visit to the calendar.
 */
import {useNavigation} from '@react-navigation/native';
import React, {useLayoutEffect} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {Assets} from '../../ui/assets';
import {Button} from '../../ui/Button';
import {FileImage} from '../../ui/FileImage';
import {AppColors, AppFonts} from '../../ui/theme';
import {ContinueFooter, PhotoCell, PhotoGrid} from './PhotoGrid';
import {PhotoPickerHooks, type PhotoPickerModel} from './PhotoPickerHooks';
import {TabEnum, TabLabel, type ThrowbackWeek} from './shared';

/**
 * The order here is the order of the tabs on screen.
 */
const TABS = [TabEnum.ALL_PHOTOS, TabEnum.PHONE_ALBUMS, TabEnum.MOMENTS] as const;
/**
 * Labels are stored by the enum's key, while a tab is known by its value, so this looks up the key
 * that has the value. The non-null assertion holds as long as the argument is a member of the
 * enum.
 */
const labelOf = (tab: TabEnum): string =>
  TabLabel[(Object.keys(TabEnum) as (keyof typeof TabEnum)[]).find(key => TabEnum[key] === tab)!];

/**
 * While the calendar is open the button turns transparent instead of being removed, so it keeps
 * its place in the header. It is disabled as well, so a tap on the empty spot cannot start the
 * calendar again.
 */
function CalendarButton({hidden, onPress}: {hidden: boolean; onPress: () => void}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Choose a month"
      disabled={hidden}
      onPress={onPress}
      style={[styles.headerButton, hidden && styles.invisible]}
    >
      <Image source={Assets.calendarIcon} style={styles.calendarIcon} />
    </Pressable>
  );
}

/** The spinner while loading, else the empty text, for a tab or the calendar. */
function Status({loading, label}: {loading: boolean; label: string}) {
  // Loading is checked first, so an empty list is not called empty before its answer is in. The
  // flag covers the hook's counted loads together, so a load started from another tab shows the
  // spinner here too.
  if (loading) {
    return (
      <View style={styles.status}>
        <ActivityIndicator color={AppColors.primaryLight} />
        <Text style={styles.statusText}>{`Loading ${label}..`}</Text>
      </View>
    );
  }
  return (
    <View style={styles.status}>
      <Image source={Assets.throwbacksEmptyIcon} style={styles.emptyIcon} />
      <Text style={styles.statusText}>{`No ${label}`}</Text>
    </View>
  );
}

function Albums({model}: {model: PhotoPickerModel}) {
  // Dropping empty albums is also what makes the first photo available as the cover of each row
  // below.
  const shown = model.albums.filter(album => album.photos.length > 0);
  // Tests the filtered list, so a phone with nothing but empty albums gets the empty text and not
  // a blank list.
  if (shown.length === 0) {
    return <Status loading={model.loading} label={TabLabel.PHONE_ALBUMS} />;
  }
  // The album name is the row's key, so names must be unique in the list. A combined album gets a
  // plus after its count, such as 1+.
  return (
    <FlatList
      data={shown}
      keyExtractor={album => album.albumName}
      ItemSeparatorComponent={AlbumGap}
      contentContainerStyle={styles.albums}
      renderItem={({item}) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Album ${item.albumName}`}
          onPress={() => model.goAlbumDetailScreen(item)}
          style={styles.albumRow}
        >
          <FileImage uri={item.photos[0].uri} style={styles.albumCover} />
          <View style={styles.albumText}>
            <Text style={styles.albumTitle}>{item.albumName}</Text>
            <Text style={styles.albumCount}>{`${item.count}${item.isCombined ? '+' : ''}`}</Text>
          </View>
          <Image source={Assets.chevronRightIcon} style={styles.chevron} />
        </Pressable>
      )}
    />
  );
}

/**
 * Defined outside Albums so that it stays the same component between renders; one created inline
 * would make the list mount its separators anew each time.
 */
function AlbumGap() {
  return <View style={styles.albumGap} />;
}

function Throwbacks({model}: {model: PhotoPickerModel}) {
  // Years without photos are left out. With photos from 2019 only, the tab shows one block.
  const weeks = model.moments.filter(week => week.photos.length > 0);
  if (weeks.length === 0) {
    return <Status loading={model.loading} label={TabLabel.MOMENTS} />;
  }
  // The heading gives the days once, such as June 10 - 16, and each block adds its year, which is
  // unique and so serves as the key.
  return (
    <ScrollView contentContainerStyle={styles.throwbacks}>
      <Text style={styles.weekHeading}>{model.weekCaption}</Text>
      {weeks.map(week => (
        <WeekBlock key={week.year} week={week} model={model} />
      ))}
    </ScrollView>
  );
}

/**
 * The cells use the tabs' selection, so a photo ticked here is ticked in the all-photos grid too
 * and counts towards the same limit. View all passes the whole week on, as the group needs its
 * dates.
 */
function WeekBlock({week, model}: {week: ThrowbackWeek; model: PhotoPickerModel}) {
  return (
    <View style={styles.week}>
      <View style={styles.weekRow}>
        <Text style={styles.weekYear}>{week.year}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View all of ${week.year}`}
          onPress={() => model.goMomentDetailScreen(week)}
        >
          <Text style={styles.viewAll}>View all</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {week.photos.map(photo => (
          <PhotoCell
            key={photo.uri}
            photo={photo}
            selected={model.selected.includes(photo.uri)}
            onPress={model.onSelectPhoto}
            showDate
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The button for files appears only when the model has that action, which depends on the platform.
 * The version goes along because the pager changes its entries in place, so the array alone may
 * not show that something was added.
 */
function AllPhotos({model}: {model: PhotoPickerModel}) {
  return (
    <PhotoGrid
      photos={model.allPhotos}
      version={model.photosVersion}
      selected={model.selected}
      onSelect={model.onSelectPhoto}
      onEndReached={model.loadMore}
      header={
        model.addFromFiles ? (
          <Button title="Add from files" type="light" mVertical={8} onPress={model.addFromFiles} />
        ) : null
      }
      empty={<Status loading={model.loading} label={TabLabel.ALL_PHOTOS} />}
    />
  );
}

/**
 * Looks like the all-photos grid but is wired to the calendar's own photos, picks and paging. The
 * title changes as soon as a month is chosen, before its photos have arrived.
 */
function Calendar({model}: {model: PhotoPickerModel}) {
  return (
    <View style={styles.fill}>
      <View style={styles.calendarRow}>
        <Text style={styles.calendarTitle}>{model.calendarDateText}</Text>
        <Pressable accessibilityRole="button" onPress={model.onExitCalendar}>
          <Text style={styles.viewAll}>Exit calendar</Text>
        </Pressable>
      </View>
      <PhotoGrid
        photos={model.calendarPhotos}
        version={model.photosVersion}
        selected={model.selectedCalendarPhotos}
        onSelect={model.onSelectCalendarPhoto}
        onEndReached={model.loadMorePhotosCalendar}
        empty={<Status loading={model.loading} label={TabLabel.ALL_PHOTOS} />}
      />
    </View>
  );
}

/** Picks photos of the phone's library: three tabs and a month calendar. */
export function PhotoPickerScreen() {
  const model = PhotoPickerHooks.usePhotoPicker();
  const navigation = useNavigation();
  const {showCalendar, enterCalendar} = model;

  // The header belongs to the navigator, so the button is handed over through options. It is set
  // again when showCalendar changes, which is what hides the button and brings it back.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <CalendarButton hidden={showCalendar} onPress={enterCalendar} />,
    });
  }, [navigation, showCalendar, enterCalendar]);

  // Opening the calendar unmounts the tabs, but the current tab and its picks are in the model and
  // return on exit. The footer sits outside the switch and always calls the same action; the hook
  // decides which selection it takes.
  return (
    <View style={styles.screen}>
      {showCalendar ? (
        <Calendar model={model} />
      ) : (
        <View style={styles.fill}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map(tab => (
              <Pressable
                key={tab}
                accessibilityRole="tab"
                accessibilityState={{selected: model.curTab === tab}}
                onPress={() => model.setCurTab(tab)}
                style={styles.tab}
              >
                <Text style={[styles.tabText, model.curTab === tab && styles.tabCurrent]}>
                  {labelOf(tab)}
                </Text>
              </Pressable>
            ))}
          </View>
          {model.curTab === TabEnum.ALL_PHOTOS ? <AllPhotos model={model} /> : null}
          {model.curTab === TabEnum.PHONE_ALBUMS ? <Albums model={model} /> : null}
          {model.curTab === TabEnum.MOMENTS ? <Throwbacks model={model} /> : null}
        </View>
      )}
      <ContinueFooter onPress={model.onContinue} />
    </View>
  );
}

/**
 * The calendar button takes up 56 across, 24 for the icon and 16 on either side, also when
 * `invisible` sets its opacity to 0.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppColors.primaryDark},
  fill: {flex: 1},
  headerButton: {paddingHorizontal: 16},
  invisible: {opacity: 0},
  calendarIcon: {width: 24, height: 24, tintColor: AppColors.primaryLight},
  tabs: {flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12},
  tab: {paddingHorizontal: 12, paddingVertical: 4},
  tabText: {color: AppColors.mediumGray, fontFamily: AppFonts.NBold, fontSize: 16},
  tabCurrent: {color: AppColors.primaryLight},
  status: {alignItems: 'center', paddingTop: 60, gap: 12},
  statusText: {color: AppColors.primaryLight, fontFamily: AppFonts.NRegular, fontSize: 16},
  emptyIcon: {width: 120, height: 120, resizeMode: 'contain'},
  albums: {padding: 16, paddingBottom: 96},
  albumGap: {height: 15},
  albumRow: {flexDirection: 'row', alignItems: 'center'},
  albumCover: {width: 80, height: 80, borderRadius: 6},
  albumText: {flex: 1, marginLeft: 16},
  albumTitle: {color: AppColors.primaryLight, fontFamily: AppFonts.NBold, fontSize: 16},
  albumCount: {color: AppColors.mediumGray, fontFamily: AppFonts.NRegular, fontSize: 14},
  chevron: {width: 16, height: 16, tintColor: AppColors.mediumGray},
  throwbacks: {paddingBottom: 96},
  weekHeading: {
    color: AppColors.primaryLight,
    fontFamily: AppFonts.NBold,
    fontSize: 18,
    padding: 16,
  },
  week: {marginBottom: 16},
  weekRow: {flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16},
  weekYear: {color: AppColors.primaryLight, fontFamily: AppFonts.NBold, fontSize: 16},
  viewAll: {color: AppColors.mediumGray, fontFamily: AppFonts.NBold, fontSize: 14},
  calendarRow: {flexDirection: 'row', justifyContent: 'space-between', padding: 16},
  calendarTitle: {color: AppColors.primaryLight, fontFamily: AppFonts.NBold, fontSize: 18},
});
