/*
 * Gets a picture from a panel laid over the page or from a single camera frame, and answers with a
 * JPEG asset or with a cancel or error response. Both routes end in the same private step, which
 * measures the source, scales it on a canvas and encodes it. Failures while choosing, opening the
 * camera or encoding become response values, so callers look at the result and need not catch. The
 * panel and the camera stream exist only for the length of one call.
 */
import type {
  ImagePicker,
  ImagePickerOptions,
  ImagePickerResponse,
  PickedAsset,
} from '../imagePicker';
import {fitWithin} from './imageResizer';
import {drawSample, SAMPLE_IMAGES} from './sampleImages';

type Drawable = HTMLCanvasElement | HTMLVideoElement | ImageBitmap;

/**
 * A video element's own `width` is its layout attribute, 0 when unset, so the frame's real pixel
 * size has to come from `videoWidth` and `videoHeight`.
 */
function sizeOf(source: Drawable): {width: number; height: number} {
  if (source instanceof HTMLVideoElement) {
    return {width: source.videoWidth, height: source.videoHeight};
  }
  return {width: source.width, height: source.height};
}

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:100000;background:#000000a0;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center;gap:12px;font-family:sans-serif;color:#fff';

/**
 * The preview's picker: the library is a panel of sample pictures and a file input, the camera
 * one frame of `getUserMedia`. Pictures are scaled to fit the box and handed out as blob:
 * addresses, which an image can show and the file ports read, for the page's life.
 */
export class BrowserImagePicker implements ImagePicker {
  private async keep(source: Drawable, fileName: string, options: ImagePickerOptions) {
    const original = sizeOf(source);
    // A source smaller than the box keeps its size, since the fit never enlarges: 300 by 200 in a
    // box of 520 by 400 stays 300 by 200.
    const size = fitWithin(original.width, original.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(source, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>(resolve =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    // `toBlob` reports a failed encoding by passing null, not by throwing, so it is turned into an
    // error response here.
    if (!blob) {
      return {errorCode: 'others', errorMessage: 'The picture could not be read'};
    }
    const asset: PickedAsset = {
      uri: URL.createObjectURL(blob),
      fileName,
      type: 'image/jpeg',
      ...size,
    };
    return {assets: [asset]};
  }

  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    return new Promise(resolve => {
      const overlay = document.createElement('div');
      overlay.setAttribute('style', OVERLAY_STYLE);
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'Photo library');
      // The one way out of the panel: each button and the file input end here. The overlay goes
      // first, so it is already gone while the picture is still being encoded. A rejection, such
      // as `createImageBitmap` refusing a file it cannot decode, becomes an error response, so the
      // caller's promise still resolves.
      const done = (response: Promise<ImagePickerResponse> | ImagePickerResponse) => {
        overlay.remove();
        Promise.resolve(response).then(resolve, () =>
          resolve({errorCode: 'others', errorMessage: 'The picture could not be read'}),
        );
      };
      const row = document.createElement('div');
      row.setAttribute('style', 'display:flex;gap:12px');
      SAMPLE_IMAGES.forEach(sample => {
        const canvas = drawSample(sample);
        const button = document.createElement('button');
        button.setAttribute('aria-label', `Sample photo ${sample.label}`);
        button.setAttribute('style', 'padding:0;border:0;background:none;cursor:pointer');
        const image = document.createElement('img');
        // The data address serves only the thumbnail; a click hands the canvas itself to `keep`,
        // so the picked picture does not carry the 0.6 quality of the preview.
        image.src = canvas.toDataURL('image/jpeg', 0.6);
        image.alt = `Sample photo ${sample.label}`;
        image.setAttribute('style', 'width:96px;height:96px;object-fit:cover;border-radius:8px');
        button.append(image);
        button.onclick = () => done(this.keep(canvas, sample.fileName, options));
        row.append(button);
      });
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('aria-label', 'Photo file');
      // A change that leaves no file chosen counts as a cancel. Otherwise the file is decoded to a
      // bitmap first, because `keep` needs a source with pixel dimensions.
      input.onchange = () => {
        const file = input.files?.[0];
        done(
          file
            ? createImageBitmap(file).then(bitmap => this.keep(bitmap, file.name, options))
            : {didCancel: true},
        );
      };
      const cancel = document.createElement('button');
      cancel.textContent = 'Cancel';
      cancel.onclick = () => done({didCancel: true});
      overlay.append(row, input, cancel);
      document.body.append(overlay);
    });
  }

  async launchCamera(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    // Browsers leave `mediaDevices` undefined on pages without a secure context, hence the
    // optional chaining before the call.
    if (!navigator.mediaDevices?.getUserMedia) {
      return {errorCode: 'camera_unavailable'};
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: {facingMode: options.cameraType === 'back' ? 'environment' : 'user'},
      });
    } catch (failure) {
      // Anything may be thrown, null included, so the name is read defensively. Only a refusal
      // counts as `permission`; other failures, such as a missing device, report the camera as
      // unavailable.
      const name = (failure as {name?: string} | null)?.name;
      return name === 'NotAllowedError' || name === 'SecurityError'
        ? {errorCode: 'permission'}
        : {errorCode: 'camera_unavailable'};
    }
    const video = document.createElement('video');
    try {
      // Browsers may block playback that has sound or was not started by a gesture; a muted inline
      // video is allowed to start.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      // Until the video's dimensions are known they read 0, and the fit would turn 0 by 0 into a 1
      // by 1 picture. Waiting for `loadeddata` also ensures there is a frame to draw.
      if (video.videoWidth === 0) {
        await new Promise(resolve => video.addEventListener('loadeddata', resolve, {once: true}));
      }
      // The `await` matters: without it a rejection from `keep` would bypass the catch below and
      // reach the caller.
      return await this.keep(video, `photo-${Date.now()}.jpg`, options);
    } catch (failure) {
      return {errorCode: 'others', errorMessage: String(failure)};
    } finally {
      // Runs on success and failure alike; stopping the tracks is what releases the camera.
      stream.getTracks().forEach(track => track.stop());
      video.srcObject = null;
    }
  }
}
