/*
 * Runs the device's and the browser's picker through the same cases, with only the gallery call
 * faked. The tests stop at the picked object and do not call readBytes, so no picture is decoded
 * or converted here.
 */
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { galleryPicker as webPicker } from './galleryPicker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// This project resolves the browser's files first, so the device's one is named in full.
const { galleryPicker: nativePicker } =
  jest.requireActual<typeof import('./galleryPicker')>('./galleryPicker.ts');

const launch = jest.mocked(launchImageLibraryAsync);
const picked = (asset: Record<string, unknown>): ImagePickerResult => ({
  canceled: false,
  assets: [{ width: 10, height: 10, ...asset, uri: String(asset.uri) }],
});

describe('the gallery', () => {
  // Drops the recorded calls as well as the answer, so one picker's call cannot satisfy the check
  // made for the other.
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

  // The device path is URL-decoded (%20 becomes a space), and a name without an extension just
  // gains ".jpg". With fileName null, the browser's picker falls back to the file's own name,
  // roll.png.
  it.each([
    ['device', nativePicker, 'file:///data/My%20Photos/IMG_1.HEIC', '/data/My Photos/IMG_1.jpg'],
    ['device', nativePicker, 'file:///data/scan', '/data/scan.jpg'],
    ['browser', webPicker, 'blob:http://app/1', 'roll.jpg'],
  ])('on the %s shows %s as picked and sends it as %s', async (_, picker, uri, path) => {
    const file = new File([new Uint8Array([1])], 'roll.png', { type: 'image/png' });
    launch.mockResolvedValue(picked({ uri, file, fileName: null }));
    expect(await picker.pickFromGallery()).toMatchObject({ uri, path });
  });
});
