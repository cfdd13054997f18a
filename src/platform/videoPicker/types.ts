/** The texts and settings of the video chooser: record with the camera or choose from the library. */
export interface VideoPickerOptions {
  title: string;
  cancelButtonTitle: string;
  takeVideoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  videoQuality: 'low' | 'medium' | 'high';
}

export type VideoPickerResponse = { didCancel: true } | { error: string } | { uri: string; fileName?: string; fileSize?: number; type?: string };

export interface VideoPickerContract {
  /** Opens the chooser; the callback runs once with the pick, a cancel or an error. */
  showVideoPicker(options: VideoPickerOptions, callback: (response: VideoPickerResponse) => void): void;
}
