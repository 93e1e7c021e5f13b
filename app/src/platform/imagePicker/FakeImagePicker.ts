import type { ImagePicker, PickedPicture } from './types';

/** A gallery for tests: answers each opening with the next queued choice (null = cancel). */
export class FakeImagePicker implements ImagePicker {
  private readonly choices: (PickedPicture | null)[] = [];
  openCount = 0;

  /** Queues what the next opening answers. */
  willAnswer(choice: PickedPicture | null): this {
    this.choices.push(choice);
    return this;
  }

  async pickFromGallery(): Promise<PickedPicture | null> {
    this.openCount += 1;
    return this.choices.shift() ?? null;
  }

  /** A picked picture whose bytes are `bytes`. */
  static picture(path: string, bytes: Uint8Array): PickedPicture {
    return { uri: `file://${path}`, path, readBytes: async () => bytes };
  }
}
