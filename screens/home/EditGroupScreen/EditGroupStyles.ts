import {NameFormStyles} from '../../../ui/NameFormStyles';

/** The group editor's styled parts: those of the shared name form, unchanged. */
export const EditGroupStyles = NameFormStyles;
