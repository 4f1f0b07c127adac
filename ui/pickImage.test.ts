import {memoryPlatform} from '../test/platform';
import {safeFileName, uploadFromPick} from './pickImage';

const alerts = () => memoryPlatform().dialogs.alerts.map(({title, message}) => [title, message]);

describe('a picker answer', () => {
  it.each([
    ['cancelled', {didCancel: true}, []],
    [
      'camera unavailable, no message',
      {errorCode: 'camera_unavailable'},
      [['Camera Unavailable', 'The camera is not available']],
    ],
    [
      'camera unavailable, its own message first',
      {errorCode: 'camera_unavailable', errorMessage: 'No camera here'},
      [['Camera Unavailable', 'No camera here']],
    ],
    ['others', {errorCode: 'others'}, [['Other', 'Unknown error with camera']]],
    [
      'permission',
      {errorCode: 'permission'},
      [['Permission', 'Please enable photo library and camera permissions']],
    ],
    ['no pictures', {assets: []}, [['No Result', 'No images were selected']]],
    ['a picture without an address', {assets: [{}]}, [['No Result', 'Image had no data']]],
    // A code outside the table shows nothing of its own and goes on to the next checks.
    [
      'an unknown code, no pictures',
      {errorCode: 'odd'},
      [['No Result', 'No images were selected']],
    ],
  ])('%s: alerts %j', (_case, response, shown) => {
    expect(uploadFromPick(response)).toBeNull();
    expect(alerts()).toEqual(shown);
  });

  it('takes the first picture, with "profile" and "image/png" where the picker gives none', () => {
    expect(uploadFromPick({assets: [{uri: 'file:///a.jpg'}, {uri: 'file:///b.jpg'}]})).toEqual({
      uri: 'file:///a.jpg',
      filename: 'profile',
      contentType: 'image/png',
    });
    expect(
      uploadFromPick({assets: [{uri: 'file:///a.jpg', fileName: 'me.jpg', type: 'image/jpeg'}]}),
    ).toEqual({uri: 'file:///a.jpg', filename: 'me.jpg', contentType: 'image/jpeg'});
    expect(alerts()).toEqual([]);
  });
});

describe('the picture file name in the storage key', () => {
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.HEIC'],
    ['my photo (1).jpg', 'myphoto1.jpg'],
    ['../../memories/s1/a.jpg', 'a.jpg'],
    ['C:\\pics\\me.png', 'me.png'],
    ['..', 'profile'],
    ['été', 't'],
    ['日本', 'profile'],
    ['', 'profile'],
    [undefined, 'profile'],
  ])('%j is stored as %j', (name, stored) => {
    expect(safeFileName(name)).toBe(stored);
  });
});
