import { parseMultipart } from '../../test/support/multipart';
import type { FormFields } from './formEncoding';
import { encodeMultipart } from './multipart';

type Picture = { path: string; bytes: Uint8Array } | null;

/** The parts as the service reads them: name, file name, type and content as text. */
function sentParts(fields: FormFields, file: Picture) {
  const { contentType, bytes } = encodeMultipart(fields, file);
  return parseMultipart(Buffer.from(bytes), contentType).map((part) => [
    part.name,
    part.filename,
    part.headers['content-type'] ?? null,
    part.content.toString('latin1'),
  ]);
}

const jpeg = Uint8Array.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);

describe('multipart bodies as the service reads them', () => {
  test.each<[string, FormFields, Picture, (string | null)[][]]>([
    ['no parts', [], null, []],
    [
      'text fields in order, empty ones kept, UTF-8',
      [
        ['name', 'Neer Dosa ಚಾಟ್'],
        ['description', ''],
      ],
      null,
      [
        ['name', null, null, Buffer.from('Neer Dosa ಚಾಟ್').toString('latin1')],
        ['description', null, null, ''],
      ],
    ],
    [
      'the picture last, as "image" with its path and raw bytes',
      [['type', 'single']],
      { path: '/cache/ImagePicker/3f.jpg', bytes: jpeg },
      [
        ['type', null, null, 'single'],
        [
          'image',
          '/cache/ImagePicker/3f.jpg',
          'application/octet-stream',
          Buffer.from(jpeg).toString('latin1'),
        ],
      ],
    ],
    [
      'quotes and line breaks in a name or a path escaped',
      [['a"b\r\nc', 'x']],
      { path: 'say "hi"\n.jpg', bytes: jpeg.subarray(0, 1) },
      [
        ['a%22b%0D%0Ac', null, null, 'x'],
        ['image', 'say %22hi%22%0A.jpg', 'application/octet-stream', '\u00ff'],
      ],
    ],
    [
      'a value that looks like a boundary',
      [['description', '--tiffora-\r\n--tiffora---']],
      null,
      [['description', null, null, '--tiffora-\r\n--tiffora---']],
    ],
  ])('%s', (_, fields, file, parts) => {
    expect(sentParts(fields, file)).toEqual(parts);
  });

  test('the boundary is a fresh one of the app, named in the type and closing the body', () => {
    const first = encodeMultipart([['a', '1']], null);
    const second = encodeMultipart([['a', '1']], null);
    const boundary = /^multipart\/form-data; boundary=(tiffora-[A-Za-z0-9]{32})$/.exec(
      first.contentType,
    )?.[1];
    expect(boundary).toBeDefined();
    expect(second.contentType).not.toBe(first.contentType);
    expect(Buffer.from(first.bytes).toString('latin1')).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--${boundary}--\r\n`,
    );
  });
});
