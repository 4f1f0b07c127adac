import {BrowserDialogs} from './dialogs';

describe('browser alerts', () => {
  const pressed: string[] = [];
  const button = (text: string, style?: 'cancel' | 'destructive') => ({
    text,
    style,
    onPress: () => pressed.push(text),
  });

  beforeEach(() => {
    pressed.length = 0;
    Object.assign(globalThis, {window: {alert: jest.fn(), confirm: jest.fn(), prompt: jest.fn()}});
  });

  it('presses the only button after a plain alert', () => {
    new BrowserDialogs().alert('Network Error', 'Try again', [button('OK')]);
    expect(window.alert).toHaveBeenCalledWith('Network Error\n\nTry again');
    expect(pressed).toEqual(['OK']);
  });

  it.each([
    [true, 'Delete'],
    [false, 'Cancel'],
  ])('maps a confirm answer of %s to the "%s" button, whatever the order', (answer, expected) => {
    (window.confirm as jest.Mock).mockReturnValue(answer);
    new BrowserDialogs().alert('Delete?', undefined, [
      button('Cancel', 'cancel'),
      button('Delete', 'destructive'),
    ]);
    expect(pressed).toEqual([expected]);
  });

  it('presses nothing when the dialog has no cancel button and is dismissed', () => {
    (window.confirm as jest.Mock).mockReturnValue(false);
    new BrowserDialogs().alert('Pick', undefined, [button('A'), button('B')]);
    expect(pressed).toEqual([]);
  });

  it.each([
    ['2', 2],
    [' 1 ', 1],
    [null, 0],
    ['', 0],
    ['9', 0],
    ['staging', 0],
  ])('closes the action sheet on the prompt answer %p with index %p', (answer, expected) => {
    (window.prompt as jest.Mock).mockReturnValue(answer);
    const onClose = jest.fn();
    new BrowserDialogs().actionSheet(
      {title: 'Pick', options: ['Cancel', 'production', 'staging'], cancelButtonIndex: 0},
      onClose,
    );
    expect(onClose).toHaveBeenCalledWith(expected);
  });
});
