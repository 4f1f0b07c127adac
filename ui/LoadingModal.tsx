/*
 * Shows a spinner, the caller's title and a fixed line of small print in a white box over a
 * half-transparent black layer. It renders ordinary views, not a native modal, so it fills just
 * the area its parent gives it.
 */
import React, {memo} from 'react';
import {appStyled} from './appStyled';
import {AppColors, AppFonts} from './theme';

const Container = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.5);
`;

const Box = appStyled.View`
  width: 80%;
  padding: 20px;
  background-color: ${AppColors.white};
  border-radius: 5px;
  align-items: center;
`;

const Loading = appStyled.ActivityIndicator.attrs({size: 'large', color: AppColors.blue})``;

const Text = appStyled.Text`
  font-family: ${AppFonts.medium};
  font-size: 16px;
  margin-top: 20px;
`;

const Small = appStyled.Text`
  font-family: ${AppFonts.body};
  margin-top: 5px;
`;

/**
 * The title is the sole prop, so memo skips a parent's re-render while that string stays equal.
 */
export const loadingModalStyles = {Container, Box, Loading, Text, Small};

/** A full-screen wait with a title. */
export const LoadingModal = memo(function LoadingModal({title}: {title: string}) {
  return (
    <Container>
      <Box>
        <Loading />
        <Text>{title}</Text>
        <Small>This might take a while...</Small>
      </Box>
    </Container>
  );
});
