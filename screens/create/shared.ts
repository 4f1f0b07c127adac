// What the screens that open or feed the create-a-memory flow share with it. Imports only
// records, so any screen can use it without a cycle.
import type {Photo, Story} from '../../services/records';

export {MAX_PHOTOS} from '../../services/records';

/** What the create-a-memory landing does. */
export enum LandingType {
  CREATING_MEMORY = 0,
  MODIFYING_MEMORY = 1,
  ADDING_SEGMENT = 2,
  MODIFYING_SEGMENT = 3,
}

/** The steps of the landing's first-memory tour. */
export enum TooltipSteps {
  INITIAL = 0,
  PHOTO = 1,
  PERSON = 2,
  VIDEO = 3,
  TITLE = 4,
  FINISHED = 5,
}

/** The landing's route params; none given means creating a memory. */
export interface LandingParams {
  landingType?: LandingType;
  memoryId?: string;
  segmentId?: string;
  peopleIds?: string[];
  fromSuggestion?: boolean;
  photos?: Photo[];
  story?: Story;
}

/** The photo picker's tabs; the values are what other screens pass as `selectedTab`. */
export enum TabEnum {
  ALL_PHOTOS = 'All Photos',
  PHONE_ALBUMS = 'Phone Albums',
  MOMENTS = 'Moments',
}

/** The texts on the photo picker's tabs. */
export enum TabLabel {
  ALL_PHOTOS = 'Photos',
  PHONE_ALBUMS = 'Albums',
  MOMENTS = 'Throwbacks',
}
