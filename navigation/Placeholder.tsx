import {useRoute} from '@react-navigation/native';
import React from 'react';
import {appStyled} from '../ui/appStyled';
import {takeColor, takeFont} from '../ui/styleFunctions';

const Centre = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: ${takeColor('primaryLight')};
`;

const Name = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

/** Holds a route until its screen is built: shows the route's name only. */
export function Placeholder() {
  const {name} = useRoute();
  return <NamedPlaceholder name={name} />;
}

/** Holds a part of a screen until it is built: shows its name only. */
export function NamedPlaceholder({name}: {name: string}) {
  return (
    <Centre>
      <Name>{name}</Name>
    </Centre>
  );
}
