/*
 * Builds the stack navigator around the segment screen from a single table of routes. The table
 * pairs a route name with its component and header options, and the navigator maps over it, so
 * another screen needs an entry there and no further JSX. The params of the stack's own route are
 * passed down as initial params, which lets the screens inside read the segment's id from their
 * own route.
 */
import {useRoute} from '@react-navigation/native';
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack';
import React from 'react';
import {
  defaultDarkStackNavigationOptions as dark,
  defaultStackNavigationOptions as light,
  headerPadding,
  lightCentredTitle,
  fitCardToScreen,
} from '../../navigation/options';
import {ViewSegmentSNEnum as VS} from '../../navigation/routes';
import {HeaderButtonText} from '../../ui/HeaderButtonText';
import {EditPhotosScreen} from '../create/EditPhotosScreen';
import {PhotoGroupScreen} from '../create/PhotoGroupScreen';
import {PhotoPickerScreen} from '../create/PhotoPickerScreen';
import {CreateReactionScreen} from './CreateReactionScreen/CreateReactionScreen';
import {EditReactionsScreen} from './EditReactionsScreen/EditReactionsScreen';
import {ReplyScreen} from './ReplyScreen/ReplyScreen';
import {SegmentDetailScreen} from './SegmentDetailScreen/SegmentDetailScreen';

export interface ViewSegmentParams {
  segmentId?: string;
  isWelcomeMemory?: boolean;
}

const Stack = createStackNavigator();

/**
 * Built once when the module loads and spread into several of the entries below.
 */
const right20 = headerPadding({right: 20});
const bothSides = headerPadding({left: 20, right: 20});

/**
 * Handed over by reference as `headerLeft`; the header props the navigator passes to it are
 * ignored.
 */
function CancelButton() {
  return <HeaderButtonText title="Cancel" mode="dark" back />;
}

function DoneButton() {
  return <HeaderButtonText title="Done" mode="dark" back />;
}

/**
 * In each `options` object a later spread or key wins, so a screen's own settings have to stand
 * after `dark` or `light`. The order of the entries does not choose the opening screen;
 * `initialRouteName` does.
 */
const routes: {name: VS; options: StackNavigationOptions; component: React.ComponentType}[] = [
  {name: VS.SegmentDetailScreen, options: {...dark, ...right20}, component: SegmentDetailScreen},
  {
    name: VS.CreateReactionScreen,
    options: {...dark, ...bothSides, ...lightCentredTitle('Record Reply')},
    component: CreateReactionScreen,
  },
  {
    name: VS.EditReactionsScreen,
    options: {...light, ...right20, title: 'Replys', headerTitleAlign: 'center'},
    component: EditReactionsScreen,
  },
  {
    name: VS.ReplyScreen,
    options: {...dark, ...right20, title: '', headerTitleAlign: 'center'},
    component: ReplyScreen,
  },
  {
    name: VS.PhotoPickerScreen,
    options: {
      ...dark,
      ...bothSides,
      ...lightCentredTitle('Select Photos'),
      headerLeft: CancelButton,
    },
    component: PhotoPickerScreen,
  },
  {
    name: VS.PhotoGroupScreen,
    options: {...dark, ...right20, ...lightCentredTitle('')},
    component: PhotoGroupScreen,
  },
  {
    name: VS.EditPhotosScreen,
    options: {...dark, ...bothSides, ...lightCentredTitle('Photos'), headerRight: DoneButton},
    component: EditPhotosScreen,
  },
];

/**
 * One segment full screen, with its reply screens; every route gets the stack's two params.
 * New params (the stack opened again over itself) start the stack afresh, since initial
 * params reach only routes not yet made.
 */
export function ViewSegmentStack() {
  // A stack opened without params has `undefined` here, and the empty object then leaves both
  // values undefined.
  const {segmentId, isWelcomeMemory} = (useRoute().params ?? {}) as ViewSegmentParams;
  const initialParams = {segmentId, isWelcomeMemory};
  // The key joins both params: the id "abc" without the flag gives "abc:false". Comparing with
  // `true` makes a missing flag and `false` the same key, so that difference alone does not reset
  // the stack.
  return (
    <Stack.Navigator
      key={`${segmentId ?? ''}:${isWelcomeMemory === true}`}
      initialRouteName={VS.SegmentDetailScreen}
      screenOptions={fitCardToScreen}
    >
      {routes.map(({name, options, component}) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={options}
          initialParams={initialParams}
        />
      ))}
    </Stack.Navigator>
  );
}
