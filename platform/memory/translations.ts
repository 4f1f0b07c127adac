import type {TranslationSettings, Translations} from '../translations';

/** Keeps every configuration it is given. */
export class MemoryTranslations implements Translations {
  readonly configurations: TranslationSettings[] = [];

  configure(settings: TranslationSettings): void {
    this.configurations.push(settings);
  }
}
