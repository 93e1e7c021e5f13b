/*
 * Follows a gallery photo from the pick to the upload on a device: the real picker and
 * ProductsController run against fakes of the three Expo modules and a server that records
 * requests. The fakes share in-memory maps and lists, so a JPEG written by the image fake can be
 * sized, read and deleted through the file fake, and the tests inspect the same objects. A test
 * first puts a photo in the gallery, then picks and sends it, and checks the recorded requests
 * along with the lists of reads and writes.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { parseMultipart } from '../../../test/support/multipart';
import { productForm } from '../../../test/fixtures/productForm';
import { startRecordingServer, type RecordingServer } from '../../../test/support/recordingServer';
import { setServiceBaseUrlForTests } from '../../controllers/http';
import { ProductsController } from '../../controllers/ProductsController';

/**
 * The device's side of a picture, faked at the libraries' contracts: the gallery hands over a
 * file, the file system holds files, and the image library decodes a picture and writes JPEGs
 * whose size grows with their pixels, their detail and their quality, as real ones do.
 */
type MockPicture = { width: number; height: number; bytesPerPixel: number };

// Names starting with "mock" may be used by the module fakes below.
const mockFiles = new Map<string, Uint8Array>();
/**
 * What each URI decodes to, kept apart from the file bytes: a URI in mockFiles but not here is a
 * file that exists yet cannot be decoded.
 */
const mockPictures = new Map<string, MockPicture>();
const mockReads: string[] = [];
const mockWrites: { width: number; height: number; quality: number }[] = [];
/**
 * Shorter names for the very same objects, which is why they are emptied in place between tests
 * and not replaced.
 */
const files = mockFiles;
const pictures = mockPictures;
const reads = mockReads;
const writes = mockWrites;

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({
    // Asking for the size does not count as a read. A missing file gives null, which the picker
    // takes as infinitely large.
    get size() {
      return mockFiles.get(uri)?.length ?? null;
    },
    get exists() {
      return mockFiles.has(uri);
    },
    bytes: async () => {
      mockReads.push(uri);
      const bytes = mockFiles.get(uri);
      if (bytes === undefined) throw new Error('no such file');
      return bytes;
    },
    delete: () => mockFiles.delete(uri),
  })),
}));
jest.mock('expo-image-manipulator', () => {
  const image = (picture: MockPicture) => ({
    ...picture,
    release: () => {},
    async saveAsync({ compress }: { compress: number }) {
      const { width, height } = picture;
      // At 2,048 x 1,536 and 2 bytes per pixel, quality 0.85 gives 5,347,738 bytes, over the limit
      // of 5,242,880, while 0.7 gives 4,404,019 and passes.
      const size = Math.round(width * height * picture.bytesPerPixel * compress);
      // The number is taken before the push below, so a test's first JPEG is 0.jpg and the second
      // attempt's is 1.jpg.
      const uri = `file:///cache/ImageManipulator/${mockWrites.length}.jpg`;
      mockWrites.push({ width, height, quality: compress });
      mockFiles.set(uri, mockJpeg(width, height, size));
      return { uri, width, height };
    },
  });
  const context = (
    source: string | MockPicture,
    bounds?: { maxWidth: number; maxHeight: number },
  ) => {
    const picture = typeof source === 'string' ? mockPictures.get(source) : source;
    let { width, height } = picture ?? { width: 0, height: 0 };
    const fit = (scale: number) => {
      width = Math.round(width * scale);
      height = Math.round(height * scale);
    };
    // Bounds only shrink: 4,032 x 3,024 within 2,048 is scaled by about 0.508 to 2,048 x 1,536,
    // while 800 x 600 keeps a scale of 1.
    if (bounds) fit(Math.min(1, bounds.maxWidth / width, bounds.maxHeight / height));
    const self = {
      release: () => {},
      resize(size: { width?: number; height?: number }) {
        fit(size.width !== undefined ? size.width / width : size.height! / height);
        return self;
      },
      renderAsync: async () => {
        // An unknown URI fails only here, so the error reaches the picker as a rejected render and
        // not as a throw from manipulate.
        if (picture === undefined) throw new Error(`cannot decode ${String(source)}`);
        return image({ ...picture, width, height });
      },
    };
    return self;
  };
  return { ImageManipulator: { manipulate: context }, SaveFormat: { JPEG: 'jpeg' } };
});

/** A JPEG file of the given size: start of image, a frame header with the size, end of image. */
function mockJpeg(width: number, height: number, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // The height comes before the width, each as two bytes with the high one first: 1,536 is stored
  // as 6 and 0, and jpegSize reads it back as 6 * 256 + 0.
  bytes.set([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff]);
  bytes.set([width >> 8, width & 0xff], 9);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

/** The size a JPEG's frame header gives. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  return { width: (bytes[9]! << 8) | bytes[10]!, height: (bytes[7]! << 8) | bytes[8]! };
}

// This project resolves the browser's files first, so the device's one is named in full.
const { galleryPicker } =
  jest.requireActual<typeof import('./galleryPicker')>('./galleryPicker.ts');

const HEIC_PATH = '/data/user/0/com.tiffora.partner/cache/ImagePicker/IMG_0412.HEIC';
const EIGHT_MB = 8 * 1024 * 1024;
const LIMIT = 5 * 1024 * 1024;

/** Puts an 8 MB HEIC photo in the gallery, the next one the owner picks. */
function galleryHolds(picture: MockPicture) {
  const uri = `file://${HEIC_PATH}`;
  // Larger than the upload limit by itself, so a photo sent unconverted would fail the size check.
  // The image fake goes by the URI and does not look at these bytes.
  const heic = new Uint8Array(EIGHT_MB);
  heic.set(new TextEncoder().encode('\0\0\0\x18ftypheic'));
  files.set(uri, heic);
  pictures.set(uri, picture);
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri, width: picture.width, height: picture.height, fileName: 'IMG_0412.HEIC' }],
  });
}

let server: RecordingServer;
let restoreBaseUrl: () => void;
beforeEach(async () => {
  files.clear();
  pictures.clear();
  reads.length = 0;
  writes.length = 0;
  // A new server for each test, so that the indexes into its requests start at 0 again.
  server = await startRecordingServer();
  restoreBaseUrl = setServiceBaseUrlForTests(server.baseUrl);
});
afterEach(async () => {
  restoreBaseUrl();
  await server.close();
});

/**
 * Picks the photo, saves a product with it and takes the image part out of the recorded request.
 * It looks at requests[0], so it has to be the test's first save, with galleryHolds called before
 * it.
 */
async function addWithPickedPicture() {
  const picture = await galleryPicker.pickFromGallery();
  await ProductsController.addProduct('t', ...productForm({ picture }));
  const request = server.requests[0]!;
  const parts = parseMultipart(request.body, String(request.headers['content-type']));
  return { picture: picture!, image: parts.find((part) => part.name === 'image')! };
}

describe('a photo from the gallery', () => {
  test.each([
    {
      name: 'a typical 12 MP photo goes at full quality',
      photo: { width: 4032, height: 3024, bytesPerPixel: 0.5 },
      sent: { width: 2048, height: 1536 },
      tries: [0.85],
    },
    {
      name: 'a portrait photo keeps its shape',
      photo: { width: 3024, height: 4032, bytesPerPixel: 0.5 },
      sent: { width: 1536, height: 2048 },
      tries: [0.85],
    },
    {
      name: 'a very detailed photo is written again at a lower quality',
      photo: { width: 4032, height: 3024, bytesPerPixel: 2 },
      sent: { width: 2048, height: 1536 },
      tries: [0.85, 0.7],
    },
    {
      name: 'a small picture is not enlarged',
      photo: { width: 800, height: 600, bytesPerPixel: 0.5 },
      sent: { width: 800, height: 600 },
      tries: [0.85],
    },
  ])('$name', async ({ photo, sent, tries }) => {
    galleryHolds(photo);
    const { image } = await addWithPickedPicture();

    expect(image.filename).toBe(HEIC_PATH.replace('.HEIC', '.jpg'));
    expect(jpegSize(image.content)).toEqual(sent);
    expect(image.content.length).toBeLessThan(LIMIT);
    expect(writes.map((write) => write.quality)).toEqual(tries);
    // Only the JPEG is read, and the ones written along the way are gone again.
    expect(reads).toEqual([`file:///cache/ImageManipulator/${tries.length - 1}.jpg`]);
    // The picked photo is still in the map, so only the cache folder is checked: each attempt's
    // file is discarded, whether it was read or found too large.
    expect([...files.keys()].filter((uri) => uri.includes('ImageManipulator'))).toEqual([]);
  });

  test('is converted once however often it is sent', async () => {
    galleryHolds({ width: 4032, height: 3024, bytesPerPixel: 0.5 });
    const { picture } = await addWithPickedPicture();
    // The same picked object is sent again, so its readBytes answers with the result it kept; a
    // second pick would start a new conversion.
    await ProductsController.addProduct('t', ...productForm({ picture }));
    expect(writes).toHaveLength(1);
    expect(server.requests[1]!.body.equals(server.requests[0]!.body)).toBe(false); // new boundary
    const sent = server.requests.map((request) =>
      parseMultipart(request.body, String(request.headers['content-type'])).find(
        (part) => part.name === 'image',
      ),
    );
    expect(sent[1]!.content.equals(sent[0]!.content)).toBe(true);
  });

  test('that cannot be opened fails the save with a clear text, before anything is sent', async () => {
    galleryHolds({ width: 4032, height: 3024, bytesPerPixel: 0.5 });
    // The file stays but no longer decodes. Picking still succeeds, because the conversion waits
    // for readBytes, so the failure comes out of addProduct.
    pictures.clear();
    const picture = await galleryPicker.pickFromGallery();
    await expect(ProductsController.addProduct('t', ...productForm({ picture }))).rejects.toThrow(
      /could not read the picture ".*IMG_0412\.jpg": The picture could not be read: cannot decode/,
    );
    expect(server.requests).toEqual([]);
  });
});
