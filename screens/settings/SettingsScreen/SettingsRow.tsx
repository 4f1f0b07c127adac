import React from 'react';
import {Assets} from '../../../ui/assets';
import type {SettingsRow as Row} from './SettingsHooks';
import {SettingsStyles as S} from './SettingsStyles';

/** One row: its caption, its value under it when there is one, a chevron when it does something. */
export function SettingsRow({title, value, goto}: Row) {
  return (
    <S.Row
      accessibilityRole={goto ? 'button' : undefined}
      accessibilityLabel={title}
      disabled={!goto}
      onPress={goto}
    >
      <S.RowTexts>
        <S.RowTitle>{title}</S.RowTitle>
        {value ? <S.RowValue>{value}</S.RowValue> : null}
      </S.RowTexts>
      {goto ? <S.Chevron source={Assets.chevronRightIcon} testID={`chevron-${title}`} /> : null}
    </S.Row>
  );
}
