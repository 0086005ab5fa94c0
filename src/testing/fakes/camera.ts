import { CameraPort, NO_PICTURE, PictureOptions } from '../../app/device/camera';

/** Test double: hands out the pictures (or failures) queued by the test, and keeps the requests. */
export class FakeCamera extends CameraPort {
  readonly requests: PictureOptions[] = [];
  private readonly answers: Array<string | Error> = [];

  /** The next answer: base64 data, or an error to reject with. */
  willAnswer(answer: string | Error): void {
    this.answers.push(answer);
  }

  private readonly restored: Array<(data: string) => void> = [];

  onRestoredPicture(listener: (data: string) => void): void {
    this.restored.push(listener);
  }

  /** How many listeners wait for a restored picture. */
  get restoreListeners(): number {
    return this.restored.length;
  }

  /** The picture of a capture during which the system ended the app. */
  emitRestored(data: string): void {
    for (const listener of this.restored) listener(data);
  }

  async getPicture(options: PictureOptions): Promise<string> {
    this.requests.push(options);
    const answer = this.answers.shift() ?? new Error(NO_PICTURE);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
