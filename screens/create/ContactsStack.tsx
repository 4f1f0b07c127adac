import {createStackNavigator} from '@react-navigation/stack';
import React from 'react';
import {AddContactScreen} from './AddContactScreen';
import {ContactsEnum} from '../../navigation/routes';
import {transparentModalScreenOptions} from '../../navigation/transparentModal';

const Stack = createStackNavigator();

/** Ticking people from the phone's contacts; the screen draws its own top bar. */
export function ContactsStack() {
  return (
    <Stack.Navigator screenOptions={transparentModalScreenOptions}>
      <Stack.Screen name={ContactsEnum.Add} component={AddContactScreen} />
    </Stack.Navigator>
  );
}
