import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { galleryPicker as webPicker } from './galleryPicker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The device's files: a path containing "gone" cannot be read.
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({
    arrayBuffer: async () => {
      if (uri.includes('gone')) throw new Error('no such file');
      return new TextEncoder().encode(`bytes of ${uri}`).buffer;
    },
  })),
}));

// This project resolves the browser's files first, so the device's one is named in full.
const { galleryPicker: nativePicker } =
  jest.requireActual<typeof import('./galleryPicker')>('./galleryPicker.ts');

const launch = jest.mocked(launchImageLibraryAsync);
const picked = (asset: Record<string, unknown>): ImagePickerResult => ({
  canceled: false,
  assets: [{ width: 10, height: 10, ...asset, uri: String(asset.uri) }],
});
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the gallery', () => {
  afterEach(() => launch.mockReset());

  it.each([
    ['device', nativePicker],
    ['browser', webPicker],
  ])(
    'on the %s asks for one picture at full quality with its metadata; cancel is null',
    async (_, picker) => {
      launch.mockResolvedValue({ canceled: true, assets: null });
      expect(await picker.pickFromGallery()).toBeNull();
      expect(launch).toHaveBeenCalledWith(
        expect.objectContaining({ mediaTypes: ['images'], quality: 1, exif: true }),
      );
    },
  );

  it('on the device sends the file path and reads the file whole', async () => {
    launch.mockResolvedValue(
      picked({ uri: 'file:///data/My%20Photos/roll.jpg', fileName: 'roll.jpg' }),
    );
    const picture = await nativePicker.pickFromGallery();
    expect(picture).toMatchObject({ path: '/data/My Photos/roll.jpg', fileName: 'roll.jpg' });
    expect(text(await picture!.readBytes())).toBe('bytes of file:///data/My%20Photos/roll.jpg');

    launch.mockResolvedValue(picked({ uri: 'file:///data/gone.jpg' }));
    const gone = await nativePicker.pickFromGallery();
    await expect(gone!.readBytes()).rejects.toThrow('The picture could not be read: no such file');
  });

  it("in the browser sends the chosen file's name and its bytes", async () => {
    const file = new File([new TextEncoder().encode('PNGDATA')], 'roll.png', { type: 'image/png' });
    launch.mockResolvedValue(picked({ uri: 'blob:http://app/1', file, fileName: null }));
    const picture = await webPicker.pickFromGallery();
    expect(picture).toMatchObject({
      uri: 'blob:http://app/1',
      path: 'roll.png',
      mimeType: 'image/png',
    });
    expect(text(await picture!.readBytes())).toBe('PNGDATA');
  });
});
