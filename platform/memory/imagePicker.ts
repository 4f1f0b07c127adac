import type {ImagePicker, ImagePickerOptions, ImagePickerResponse} from '../imagePicker';

export type PickerSource = 'library' | 'camera';

export interface PickerCall {
  source: PickerSource;
  options: ImagePickerOptions;
}

/** Answers each pick with the next scripted response; unscripted picks are cancelled. */
export class MemoryImagePicker implements ImagePicker {
  readonly calls: PickerCall[] = [];
  private readonly answers: ImagePickerResponse[] = [];

  /** The responses of the next picks, in order. */
  answerNext(...responses: ImagePickerResponse[]): void {
    this.answers.push(...responses);
  }

  private async answer(source: PickerSource, options: ImagePickerOptions) {
    this.calls.push({source, options});
    return this.answers.shift() ?? {didCancel: true};
  }

  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    return this.answer('library', options);
  }

  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    return this.answer('camera', options);
  }
}
