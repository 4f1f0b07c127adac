import styled from 'styled-components/native';

/** The factory of every styled part of the app; the parts receive `MainTheme` as `theme`. */
export const appStyled = styled;
