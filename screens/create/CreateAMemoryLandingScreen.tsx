import React from 'react';
import {Placeholder} from '../../navigation/Placeholder';
import {useLandingLaunchCommand} from './useLandingLaunchCommand';

/** The create-a-memory landing: so far its route name, and the launch command it acts on. */
export function CreateAMemoryLandingScreen() {
  useLandingLaunchCommand();
  return <Placeholder />;
}
