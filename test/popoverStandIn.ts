// The popover measures its anchor on the device before it shows; the test renderer lays out
// nothing. Tests that show one mock the library with this:
//   jest.mock('react-native-popover-view', () => jest.requireActual('<path>/test/popoverStandIn'));

export default function Popover({
  isVisible,
  children,
}: {
  isVisible: boolean;
  children: unknown;
}): unknown {
  return isVisible ? children : null;
}
