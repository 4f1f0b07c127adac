import type {Photo, Story} from '../../services/records';

/** What the create-a-memory landing does. */
export enum LandingType {
  CREATING_MEMORY = 0,
  MODIFYING_MEMORY = 1,
  ADDING_SEGMENT = 2,
  MODIFYING_SEGMENT = 3,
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
