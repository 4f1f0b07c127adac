import {NameFormStyles} from '../../../ui/NameFormStyles';

/** The new-album page's styled parts: those of the shared name form, unchanged. */
export const NewAlbumStyles = NameFormStyles;
