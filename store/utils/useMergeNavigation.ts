import {useNavigation, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {useCallback, useMemo} from 'react';

export type MergeNavigation<ParamList extends ParamListBase = ParamListBase> = Omit<
  NavigationProp<ParamList>,
  'navigate'
> & {
  navigate<RouteName extends keyof ParamList & string>(
    name: RouteName,
    params?: ParamList[RouteName],
  ): void;
};

/**
 * The screen's navigation with a `navigate` that goes back to a route of that name already on
 * the stack and merges the params into it (always a record); navigation 7 would push a new one.
 */
export function useMergeNavigation<
  ParamList extends ParamListBase = ParamListBase,
>(): MergeNavigation<ParamList> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const {navigate} = navigation;
  const mergeNavigate = useCallback(
    (name: string, params?: object) => navigate(name, params ?? {}, {merge: true, pop: true}),
    [navigate],
  );
  return useMemo(
    () => ({...navigation, navigate: mergeNavigate}) as unknown as MergeNavigation<ParamList>,
    [navigation, mergeNavigate],
  );
}
