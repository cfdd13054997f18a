import { registerLocalFile } from '../imagePicker';
import { chooseFile } from '../imagePicker/fileInput';
import type { VideoPickerContract, VideoPickerOptions, VideoPickerResponse } from './types';

export type { VideoPickerContract, VideoPickerOptions, VideoPickerResponse } from './types';

/** A file is taken as a video by the type the browser read for it. */
export function answerForVideo(file: File): VideoPickerResponse {
  if (!file.type.startsWith('video/')) return { error: 'not a video' };
  return { uri: registerLocalFile(file), fileName: file.name, fileSize: file.size, type: file.type };
}

/** A file input for videos; a phone's browser offers its camera there beside the library. */
const webVideoPicker = {
  showVideoPicker(_options: VideoPickerOptions, callback: (response: VideoPickerResponse) => void) {
    chooseFile<VideoPickerResponse>('video/*', 'videoPicker.input', answerForVideo, { didCancel: true }, callback);
  },
} satisfies VideoPickerContract;

let current: VideoPickerContract = webVideoPicker;

export const VideoPicker = {
  showVideoPicker: (options, callback) => current.showVideoPicker(options, callback),
} satisfies VideoPickerContract;

export function setVideoPickerForTests(fake: VideoPickerContract): void {
  current = fake;
}

export function resetVideoPicker(): void {
  current = webVideoPicker;
}
