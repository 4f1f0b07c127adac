/*
 * Shows a quotation and its source on a plain dark field. It takes no props and reads no state, so
 * it can be drawn before the store exists.
 */
import React from 'react';
import {appStyled} from './appStyled';
import {takeColor, takeFont} from './styleFunctions';

/**
 * Pinned to all four edges, so it fills its parent without taking up room in the layout.
 */
const Container = appStyled.View`
  position: absolute;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
  background-color: ${takeColor('primaryDark')};
  align-items: center;
  justify-content: center;
  padding: 10%;
`;

const Title = appStyled.Text`
  font-family: ${takeFont('PRegular')};
  color: ${takeColor('primaryLight')};
  font-size: 20px;
  font-weight: bold;
`;

/**
 * Goes to the left edge, against the container's centring.
 */
const Citation = appStyled.Text`
  align-self: flex-start;
  margin-top: 25px;
  font-family: ${takeFont('NBold')};
  color: ${takeColor('darkGray')};
  font-size: 15px;
`;

export const SplashStyles = {Container, Title, Citation};

/** Shown while the store is made and the saved state restored. */
export function SplashScreen() {
  return (
    <Container testID="splash">
      <Title>“Nothing is ever really lost to us as long as we remember it.”</Title>
      <Citation>— L.M. Montgomery</Citation>
    </Container>
  );
}
