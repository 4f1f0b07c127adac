import {MaterialDesignIcons} from '@react-native-vector-icons/material-design-icons';
import React, {useCallback, useState} from 'react';
import {FlatList} from 'react-native';
import {Button} from './Button';
import {appStyled} from './appStyled';
import {takeColor, takeFont} from './styleFunctions';
import {AppColors} from './theme';

const Row = appStyled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 14px 20px;
`;

const Title = appStyled.Text`
  flex: 1;
  margin-right: 12px;
  font-family: ${takeFont('NSemiBold')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

const Bottom = appStyled.View`
  padding: 12px 20px 32px;
`;

export const PickRowStyles = {Row, Title, Bottom};

/** One row of a pick list: a title and a check circle when picked, an empty circle when not. */
export function PickRow({
  title,
  selected,
  onPress,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Row
      accessibilityRole="checkbox"
      accessibilityState={{checked: selected}}
      accessibilityLabel={title}
      onPress={onPress}
    >
      <Title numberOfLines={1}>{title}</Title>
      <MaterialDesignIcons
        name={selected ? 'check-circle' : 'radiobox-blank'}
        size={24}
        color={AppColors.primaryDark}
      />
    </Row>
  );
}

/** Ids picked, in the order first picked; a second tap takes one out. */
export function usePicks() {
  const [selected, setSelected] = useState<string[]>([]);
  const toggle = useCallback(
    (id: string) =>
      setSelected(current =>
        current.includes(id) ? current.filter(other => other !== id) : [...current, id],
      ),
    [],
  );
  return {selected, setSelected, toggle};
}

/** A list of pick rows over the button that adds the picks, disabled while nothing is picked. */
export function PickList<T>({
  data,
  idOf,
  titleOf,
  selected,
  toggle,
  buttonTitle,
  onAdd,
}: {
  data: readonly T[];
  idOf: (item: T) => string;
  titleOf: (item: T) => string;
  selected: readonly string[];
  toggle: (id: string) => void;
  buttonTitle: string;
  onAdd: () => void;
}) {
  return (
    <>
      <FlatList
        data={data}
        keyExtractor={idOf}
        extraData={selected}
        renderItem={({item}) => (
          <PickRow
            title={titleOf(item)}
            selected={selected.includes(idOf(item))}
            onPress={() => toggle(idOf(item))}
          />
        )}
      />
      <Bottom>
        <Button title={buttonTitle} disabled={selected.length === 0} onPress={onAdd} />
      </Bottom>
    </>
  );
}
