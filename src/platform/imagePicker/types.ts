/** The texts and settings of the picture chooser. */
export interface ImagePickerOptions {
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  /** 0 to 1. */
  quality: number;
  permissionDenied: { title: string; text: string; reTryTitle: string; okTitle: string };
  storageOptions: { path: string; skipBackup: boolean };
}

/** Why a picked file was not taken: it is no picture (by its content). */
export type PickRefusal = 'notPicture';

export type ImagePickerResponse =
  | { didCancel: true }
  | { error: string }
  | { refused: PickRefusal }
  | { uri: string; fileName?: string; fileSize?: number; type?: string };

export interface ImagePickerContract {
  /**
   * Opens the chooser; the callback runs once with the pick (a picture: its name, size and type by
   * its content), a cancel, a refused file or an error.
   */
  showImagePicker(options: ImagePickerOptions, callback: (response: ImagePickerResponse) => void): void;
  /** The contents of a local address handed out by the chooser (or any address the host can read). */
  readFile(uri: string): Promise<Blob>;
}
