/*
 * Sends raw bytes under varying Content-Type headers from a local server and reads back what
 * fetchContact returns, so header parsing, the choice of charset and strict decoding are tested
 * together. The first table covers text that decodes, the second bytes that must fail the call.
 */
import { serveRecordingServer } from '../../test/support/recordingServer';
import { ProfileController } from './ProfileController';

// The charset an answer is decoded in, as a call returns its text: the help details' call
// hands back the body as decoded.

const TOKEN = 'tok-31|secret';
const RUPEE_UTF8 = Buffer.from('₹', 'utf8');

const server = serveRecordingServer({ isLogQuiet: true });

describe('answer decoding', () => {
  // The rupee sign is the bytes E2 82 B9; read as ISO-8859-1 they become three characters. An
  // unknown name such as windows-1252 also falls back to ISO-8859-1, even for JSON, so 0x80 stays
  // U+0080.
  test.each<[string | undefined, Buffer, string]>([
    ['application/json', RUPEE_UTF8, '₹'],
    ['application/json; charset=utf-8', RUPEE_UTF8, '₹'],
    ['application/problem+json', RUPEE_UTF8, '₹'],
    ['text/plain; charset=UTF8', RUPEE_UTF8, '₹'],
    ['text/plain', RUPEE_UTF8, 'â\u0082¹'],
    [undefined, RUPEE_UTF8, 'â\u0082¹'],
    ['text/plain; charset=latin1', Buffer.from([0x80, 0x9f, 0xe9]), '\u0080\u009fé'],
    ['text/plain; charset="ISO_8859-1:1987"', Buffer.from([0x80]), '\u0080'],
    ['text/plain; charset=IBM819', Buffer.from([0x80]), '\u0080'],
    ['application/json; charset=windows-1252', Buffer.from([0x80]), '\u0080'],
    ['text/plain; charset=US-ASCII', Buffer.from('plain'), 'plain'],
    ['text/plain; charset=ANSI_X3.4-1968', Buffer.from('plain'), 'plain'],
  ])('Content-Type %s', async (type, body, text) => {
    server.reply({ status: 200, headers: type ? { 'Content-Type': type } : {}, body });
    await expect(ProfileController.fetchContact(TOKEN)).resolves.toBe(text);
  });

  // C3 opens a two-byte sequence that 28 cannot continue. The US-ASCII position counts from zero,
  // so E9 is byte 1.
  test.each([
    [
      'text/plain; charset=utf-8',
      Buffer.from([0x7b, 0xc3, 0x28, 0x7d]),
      'the service answered 200 with text that is not valid UTF-8',
    ],
    [
      'application/json',
      Buffer.from([0xff]),
      'the service answered 200 with text that is not valid UTF-8',
    ],
    [
      'text/plain; charset=us-ascii',
      Buffer.from([0x61, 0xe9]),
      'the service answered 200 with text that is not valid US-ASCII (byte 1)',
    ],
  ])('%s with bytes it does not allow is a format error', async (type, body, text) => {
    server.reply({ status: 200, headers: { 'Content-Type': type }, body });
    await expect(ProfileController.fetchContact(TOKEN)).rejects.toThrow(text);
  });
});
