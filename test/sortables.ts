// The sortable grid's drag is the library's own gesture: in tests its items render in a plain
// view that carries the drop callback, so a test can report a new order as a drop does. Use as
// `jest.mock('react-native-sortables', () => jest.requireActual('<path>/test/sortables').sortablesStandIn())`.
export function sortablesStandIn() {
  const {View} = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const Grid = ({
    data,
    renderItem,
    keyExtractor,
    onDragEnd,
  }: {
    data: unknown[];
    renderItem: (info: {item: unknown; index: number}) => unknown;
    keyExtractor: (item: unknown) => string;
    onDragEnd: unknown;
  }) =>
    React.createElement(
      View,
      {onDragEnd},
      data.map((item: unknown, index: number) =>
        React.createElement(View, {key: keyExtractor(item)}, renderItem({item, index})),
      ),
    );
  const Handle = ({children}: {children: unknown}) => children;
  return {__esModule: true, default: {Grid, Handle}};
}
