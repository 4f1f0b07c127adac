import type {TranslationDictionary} from '../platform/translations';

export const APP_LOCALE = 'en';

/**
 * The one dictionary of the app and the cloud client. The app's texts are written where they are
 * shown; a locale added here is what both would use.
 */
export const APP_DICTIONARY: TranslationDictionary = {[APP_LOCALE]: {}};
