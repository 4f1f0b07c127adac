import {NavigationContext} from '@react-navigation/native';
import {useCallback, useContext, useEffect, useRef, useState} from 'react';
import {platform} from '../../platform';
import {AMPLIFY_ENVIRONMENT_KEY, getAmplifyEnvironment} from './amplifyEnvironment';
import {stacks, type StackName} from './awsConfigs';

/** The stored stack name, "unknown" until it has been read after mounting. */
export function useAmplifyEnvironment(): {environment: StackName | 'unknown'} {
  const [environment, setEnvironment] = useState<StackName | 'unknown'>('unknown');
  useEffect(() => {
    let mounted = true;
    getAmplifyEnvironment().then(
      name => mounted && setEnvironment(name),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return {environment};
}

const TAPS_BEFORE_SHEET = 10;

/**
 * The hidden stack chooser: the eleventh call opens a sheet of stacks; the choice is stored and
 * takes effect at the next start. The count starts again whenever the screen is left.
 */
export function useAmplifyEnvironmentSwitch(): {incrementStackCounter: () => void} {
  const count = useRef(0);
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('blur', () => {
        count.current = 0;
      }),
    [navigation],
  );

  const incrementStackCounter = useCallback(() => {
    if (count.current < TAPS_BEFORE_SHEET) {
      count.current += 1;
      return;
    }
    count.current = 0;
    const options = ['Cancel', ...stacks];
    platform().dialogs.actionSheet(
      {
        title: 'Select New Stack',
        message: 'FOR TESTING ONLY. Select different stack to use',
        options,
        cancelButtonIndex: 0,
      },
      index => {
        if (index === undefined || index === 0 || !options[index]) {
          return;
        }
        // A failed write only means the next start keeps the old stack.
        platform()
          .deviceStorage.setItem(AMPLIFY_ENVIRONMENT_KEY, options[index])
          .catch(() => undefined)
          .then(() => platform().dialogs.alert('Restart App', 'Restart app to switch stacks'));
      },
    );
  }, []);

  return {incrementStackCounter};
}
