// Pictures and the welcome video. Importing a file only names it (the bundler's asset id or
// address); the file itself loads when a view first shows it.
import peopleIcon from '../assets/People-icon.png';
import sendButton from '../assets/Send-Button.png';
import addIcon from '../assets/add-icon.png';
import addMemoryIcon from '../assets/add-memory-icon.png';
import addPersonIcon from '../assets/add-person-icon.png';
import addPhotosIcon from '../assets/add-photos-icon.png';
import addRecordingIcon from '../assets/add-recording-icon.png';
import addTitleIcon from '../assets/add-title-icon.png';
import addUserIcon from '../assets/add-user-icon.png';
import albumContainer from '../assets/album-container.png';
import appIcon from '../assets/app-icon.png';
import archiveDraftsIcon from '../assets/archive-drafts-icon.png';
import calendarIcon from '../assets/calendar-icon.png';
import chevronDownIcon from '../assets/chevron-down-icon.png';
import chevronLeftIcon from '../assets/chevron-left-icon.png';
import chevronRightIcon from '../assets/chevron-right-icon.png';
import chevronUpIcon from '../assets/chevron-up-icon.png';
import commentIcon from '../assets/comment-icon.png';
import ellipsisVIcon from '../assets/ellipsis-v-icon.png';
import homeIcon from '../assets/home-icon.png';
import newAlbumContainer from '../assets/new-album-container.png';
import newAlbumIcon from '../assets/new-album-icon.png';
import noContactsImg from '../assets/no-contacts-img.png';
import playIcon from '../assets/play-icon.png';
import profileIcon from '../assets/profile-icon.png';
import removeIcon from '../assets/remove-icon.png';
import replyIcon from '../assets/reply-icon.png';
import settingIcon from '../assets/setting-icon.png';
import tabBarAddIcon from '../assets/tab-bar-add-icon.png';
import throwbacksEmptyIcon from '../assets/throwbacks-empty-icon.png';
import iOSContactsAppIcon from '../assets/ios-contacts-app-icon.png';
import mainFeedScreenshot from '../assets/corvella-main-feed-screenshot.png';
import profileImageCommentIcon from '../assets/profile-images/profile-image-comment-icon.png';
import profileImageIcon from '../assets/profile-images/profile-image-icon.png';
import profileImageSmallIcon from '../assets/profile-images/profile-image-small-icon.png';
import profileImageTinyIcon from '../assets/profile-images/profile-image-tiny-icon.png';
import cat from '../assets/notifications/cat.png';
import welcomeVideo from '../assets/welcome-video.mp4';

/**
 * The general pictures under one name, so a view writes `Assets.playIcon` and needs no path of its
 * own. Each key is the name of its import, so a new picture takes two steps: an import above and
 * an entry here. The imports are written out one by one because the bundler finds files by their
 * literal paths and cannot follow a name put together at run time. The values are typed as image
 * sources and can go straight into an image's `source`.
 */
export const Assets = {
  peopleIcon,
  sendButton,
  addIcon,
  addMemoryIcon,
  addPersonIcon,
  addPhotosIcon,
  addRecordingIcon,
  addTitleIcon,
  addUserIcon,
  albumContainer,
  appIcon,
  archiveDraftsIcon,
  calendarIcon,
  chevronDownIcon,
  chevronLeftIcon,
  chevronRightIcon,
  chevronUpIcon,
  commentIcon,
  ellipsisVIcon,
  homeIcon,
  newAlbumContainer,
  newAlbumIcon,
  noContactsImg,
  playIcon,
  profileIcon,
  removeIcon,
  replyIcon,
  settingIcon,
  tabBarAddIcon,
  throwbacksEmptyIcon,
  iOSContactsAppIcon,
  mainFeedScreenshot,
};

/** The picture of a person without a profile image, in four sizes. */
export const ProfileImages = {
  profileImageCommentIcon,
  profileImageIcon,
  profileImageSmallIcon,
  profileImageTinyIcon,
};

/**
 * Kept in an object of its own, so it is reached as `Notifications.cat` and not through `Assets`.
 */
export const Notifications = {cat};

/**
 * Typed as number or string, unlike the pictures: on a phone the value is an asset id, in the
 * browser an address. Both forms fit the `uri` of `VideoView`. The phone's view passes a number to
 * the player as it is and wraps a string in an object, while the browser's view turns the value
 * into a string.
 */
export const Videos = {welcomeVideo};
