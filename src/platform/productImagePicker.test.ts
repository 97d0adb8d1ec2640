import { imageNameFromUri, uploadFileOf } from './productImagePicker.types';

test.each([
  ['file:///data/user/0/cache/ImagePicker/3f2a.jpeg', '3f2a.jpeg'],
  ['content://media/external/images/photo%20one.png?x=1', 'photo one.png'],
  ['file:///cache/bad%E0%A4.png', 'bad%E0%A4.png'],
  ['file:///cache/', 'image.jpg'],
])('the name of %s is %s', (uri, name) => {
  expect(imageNameFromUri(uri)).toBe(name);
});

describe('the picked asset as an upload', () => {
  test('Android: its address, the picker\'s name and type', () => {
    expect(uploadFileOf({ uri: 'file:///c/a1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/png' })).toEqual({
      name: 'IMG_1.jpg',
      uri: 'file:///c/a1.jpg',
      type: 'image/png',
      file: undefined,
    });
  });

  test('web: the picked File goes along, named and typed by itself', () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'shoe.webp', { type: 'image/webp' });
    const upload = uploadFileOf({ uri: 'blob:http://x/1', fileName: null, mimeType: undefined, file });
    expect(upload).toMatchObject({ name: 'shoe.webp', type: 'image/webp' });
    expect(upload.file).toBe(file);
  });

  test('without a name or type: the address\'s last part and JPEG', () => {
    expect(uploadFileOf({ uri: 'file:///c/x.jpg' })).toMatchObject({ name: 'x.jpg', type: 'image/jpeg' });
  });
});
