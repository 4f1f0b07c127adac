/*
 * Opens the share screen in the signed-in root and leaves it through one header control per run.
 * Share Memory is pressed first and must keep the focus on the screen, so the later move to
 * MainStack can come only from the control under test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {renderRoot, tick} from '../../test/root';

describe('the share-memory screen', () => {
  it.each(['Done', 'Back'])('"%s" leaves for the main stack', async label => {
    jest.useFakeTimers();
    const root = await renderRoot('signedIn');
    await act(async () => {
      root.navigation.navigate('CreateAMemoryStack', {screen: 'ShareMemoryScreen', initial: false});
    });
    await tick();
    expect(screen.getByText('You’re almost there')).toBeTruthy();
    expect(screen.getByText('Share your memory by tapping the button below')).toBeTruthy();
    await fireEvent.press(screen.getByText('Share Memory'));
    expect(root.focused()).toBe('ShareMemoryScreen');
    await fireEvent.press(
      label === 'Done' ? screen.getByText('Done') : screen.getByLabelText('Back'),
    );
    await tick();
    expect(root.navigation.getRootState()?.routes.at(-1)?.name).toBe('MainStack');
  });
});
