/*
 * Checks how a file name is taken from an image's address, and how the product picker turns a
 * picked image into an upload. The product picker runs over a stubbed `ImagePickerAdapter`, so
 * both ends can be checked: the limits passed down and the upload handed back.
 */
import { ImagePickerAdapter, nameFromUri, type PickedImage } from './imagePicker';
import { type ProductImagePickOptions, ProductImagePickerAdapter } from './productImagePicker';

// `%E0%A4` is an incomplete UTF-8 sequence that cannot be decoded, so the raw name is expected. An
// address ending in a slash holds no name and gives `image.jpg`.
test.each([
  ['file:///data/user/0/cache/ImagePicker/3f2a.jpeg', '3f2a.jpeg'],
  ['content://media/external/images/photo%20one.png?x=1', 'photo one.png'],
  ['file:///cache/bad%E0%A4.png', 'bad%E0%A4.png'],
  ['file:///cache/', 'image.jpg'],
])('the name of %s is %s', (uri, name) => {
  expect(nameFromUri(uri)).toBe(name);
});

describe('a product picture as an upload', () => {
  // Runs one gallery pick and returns the upload together with the stub's second argument, the
  // limits it was given.
  const pickWith = async (picked: PickedImage | undefined, limits?: ProductImagePickOptions) => {
    const pickImage = jest.fn(async () => picked);
    ImagePickerAdapter.set({ pickImage });
    const upload = await ProductImagePickerAdapter.get().pickImage('gallery', limits);
    return { upload, options: (pickImage.mock.calls[0] as unknown[])[1] };
  };

  afterEach(() => {
    ImagePickerAdapter.reset();
    ProductImagePickerAdapter.reset();
  });

  test("Android: its address, the picker's name and type", async () => {
    const { upload } = await pickWith({ uri: 'file:///c/a1.jpg', name: 'IMG_1.jpg', mimeType: 'image/png', size: 10 });
    expect(upload).toEqual({ name: 'IMG_1.jpg', uri: 'file:///c/a1.jpg', type: 'image/png', file: undefined });
  });

  // A limit left out becomes Infinity and a missing quality becomes 1, so `{ quality: 0.5 }` keeps
  // its 0.5 and gains two unlimited sides.
  test.each([
    [undefined, { maxWidth: Infinity, maxHeight: Infinity, quality: 1 }],
    [{ quality: 0.5 }, { maxWidth: Infinity, maxHeight: Infinity, quality: 0.5 }],
    [{ maxWidth: 1024, maxHeight: 1024, quality: 0.85 }, { maxWidth: 1024, maxHeight: 1024, quality: 0.85 }],
  ])('asked for %j, the picker is given the limits %j', async (limits, expected) => {
    const { options } = await pickWith({ uri: 'file:///c/a1.jpg', name: 'a.jpg', size: 1 }, limits);
    expect(options).toEqual(expected);
  });

  // The image has no `mimeType`, so the type comes from the File. `toBe` asks for the same File
  // object, not an equal one.
  test('web: the picked File goes along, typed by itself', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'shoe.webp', { type: 'image/webp' });
    const { upload } = await pickWith({ uri: 'blob:http://x/1', name: 'shoe.webp', size: 3, file });
    expect(upload).toMatchObject({ name: 'shoe.webp', type: 'image/webp' });
    expect(upload?.file).toBe(file);
  });

  test('without a type: JPEG; a cancel gives nothing', async () => {
    const { upload } = await pickWith({ uri: 'file:///c/x.jpg', name: 'x.jpg', size: 1 });
    expect(upload).toMatchObject({ name: 'x.jpg', type: 'image/jpeg' });
    expect((await pickWith(undefined)).upload).toBeUndefined();
  });
});
