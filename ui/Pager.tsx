import React from 'react';
import PagerView from 'react-native-pager-view';
import type {PagerProps} from './pagerTypes';

export type {PagerHandle, PagerProps} from './pagerTypes';

/** Pages swiped sideways or up and down: the phone's native pager. */
export function Pager({children, overdrag, ref, ...rest}: PagerProps) {
  return (
    <PagerView
      {...rest}
      ref={ref as React.Ref<PagerView>}
      overdrag={overdrag}
      overScrollMode={overdrag ? 'always' : 'never'}
    >
      {children}
    </PagerView>
  );
}
