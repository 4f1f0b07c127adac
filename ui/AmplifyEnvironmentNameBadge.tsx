/*
 * Draws the back-end environment's name in small upper-case letters across the top, absolutely
 * positioned so that it takes no room in the layout.
 */
import React from 'react';
import {useAmplifyEnvironment} from '../app/config/amplifyEnvironmentHooks';
import {appStyled} from './appStyled';

const Name = appStyled.Text`
  position: absolute;
  top: 18px;
  left: 10px;
  right: 10px;
  text-align: center;
  font-size: 9px;
  color: #aa4411;
  text-shadow-color: white;
  text-shadow-offset: 0px 0px;
  text-shadow-radius: 0.5px;
`;

/** The back-end stack's name over every screen, except on "production". */
export function AmplifyEnvironmentNameBadge() {
  const {environment} = useAmplifyEnvironment();
  if (environment === 'production') {
    return null;
  }
  // Touches pass through the label to whatever lies beneath it.
  return <Name pointerEvents="none">{environment.toUpperCase()}</Name>;
}
