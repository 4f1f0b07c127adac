/*
 * Checks how BrowserDialogs turns the answers of the browser's alert, confirm and prompt into
 * button presses and action sheet results. Mocks on a fake window supply the answers, and each
 * button made here adds its text to one shared list when pressed. A test sets the answer first,
 * since the dialogs run to their end synchronously, then compares that list or the index given to
 * the callback.
 */
import {BrowserDialogs} from './dialogs';

describe('browser alerts', () => {
  const pressed: string[] = [];
  const button = (text: string, style?: 'cancel' | 'destructive') => ({
    text,
    style,
    onPress: () => pressed.push(text),
  });

  beforeEach(() => {
    // Emptied in place, because the buttons' handlers push to this very array.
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
    // Cancel stands first, so an OK that merely pressed the first button would fail the row for
    // true.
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

  describe('with three buttons', () => {
    const discard = () => [
      button('Discard', 'destructive'),
      button('Save as draft'),
      button('Cancel', 'cancel'),
    ];

    it('lists every button by number under the message', () => {
      (window.prompt as jest.Mock).mockReturnValue(null);
      new BrowserDialogs().alert('Discard progress', 'Sure?', discard());
      expect(window.prompt).toHaveBeenCalledWith(
        'Discard progress\n\nSure?\n\n0: Discard\n1: Save as draft\n2: Cancel',
      );
      expect(window.confirm).not.toHaveBeenCalled();
    });

    // The empty answer needs its own row: Number('') is 0, which would press Discard. ' 2 '
    // converts to 2, '3' is one past the last index, and 'Discard' converts to NaN, since a
    // button's text is not accepted as an answer.
    it.each([
      ['0', ['Discard']],
      ['1', ['Save as draft']],
      [' 2 ', ['Cancel']],
      [null, ['Cancel']],
      ['', ['Cancel']],
      ['3', ['Cancel']],
      ['Discard', ['Cancel']],
    ])('presses the button the prompt answer %p names, else cancels', (answer, expected) => {
      (window.prompt as jest.Mock).mockReturnValue(answer);
      new BrowserDialogs().alert('Discard progress', undefined, discard());
      expect(pressed).toEqual(expected);
    });

    it('presses nothing when dismissed without a cancel button', () => {
      (window.prompt as jest.Mock).mockReturnValue(null);
      new BrowserDialogs().alert('Pick', undefined, [button('A'), button('B'), button('C')]);
      expect(pressed).toEqual([]);
    });
  });

  // Index 0 is the sheet's cancelButtonIndex, so each answer that names no option closes it with
  // 0; '9', for one, exceeds the last index, 2.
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
