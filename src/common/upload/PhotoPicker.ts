// The device's picture chooser (camera or album) with the app's texts.
import { Platform } from 'react-native';
import { ImagePicker, type ImagePickerOptions, type ImagePickerResponse, type PickRefusal } from '../../platform/imagePicker';

export interface PickedPhoto {
  uri: string;
  fileName?: string;
  size?: number;
  /** The picture's type by its content, when the chooser tells it. */
  type?: string;
}

/** Shown when a picture field is given a file that is no picture. */
export const NOT_PICTURE_TEXT = '请选择图片文件';
/** What the user is told of a file the chooser did not take. */
export function refusalText(_refusal: PickRefusal): string {
  return NOT_PICTURE_TEXT;
}

/** Receives the text that says why a chosen file was not taken. */
export type RefusedCallback = (text: string) => void;

function refused(response: ImagePickerResponse, onRefused: RefusedCallback | undefined): boolean {
  if (!('refused' in response)) return false;
  onRefused?.(refusalText(response.refused));
  return true;
}

function options(quality: number, skipBackup: boolean): ImagePickerOptions {
  return {
    title: '',
    cancelButtonTitle: '取消',
    takePhotoButtonTitle: '拍照',
    chooseFromLibraryButtonTitle: '从手机相册选择',
    quality,
    permissionDenied: { title: '无访问权限', text: '请开启拍照/相册访问权限.', reTryTitle: '重试', okTitle: '确定' },
    storageOptions: { path: 'images', skipBackup },
  };
}

type Pick = Extract<ImagePickerResponse, { uri: string }>;

function picked(response: ImagePickerResponse): Pick | undefined {
  return 'uri' in response && typeof response.uri === 'string' ? response : undefined;
}

const withoutFileScheme = (uri: string) => (Platform.OS === 'ios' ? uri.replace('file://', '') : uri);
const HAS_CHINESE = /[\u4e00-\u9fa5]/;
const twice = (text: string) => encodeURI(encodeURI(text));

/**
 * Opens the chooser; a pick reaches `callback` as {uri, fileName, size, type}; a file that is no
 * picture reaches `onRefused` with the text to show; a cancel or failure calls nothing.
 */
export function selectPhotoTapped(callback: (photo: PickedPhoto) => void, quality = 0.3, onRefused?: RefusedCallback): void {
  ImagePicker.showImagePicker(options(quality, true), (response) => {
    if (refused(response, onRefused)) return;
    const pick = picked(response);
    if (!pick) return;
    let uri = withoutFileScheme(pick.uri);
    let fileName = pick.fileName;
    if (HAS_CHINESE.test(uri)) {
      uri = twice(uri);
      if (fileName !== undefined) fileName = twice(fileName);
    }
    callback({ uri, fileName, size: pick.fileSize, type: pick.type });
  });
}

/** The chooser at full quality; the address is handed on as it is (on iOS without "file://"). */
export function selectAllPhotoTapped(callback: (photo: PickedPhoto) => void, onRefused?: RefusedCallback): void {
  ImagePicker.showImagePicker(options(1, false), (response) => {
    if (refused(response, onRefused)) return;
    const pick = picked(response);
    if (pick) callback({ uri: withoutFileScheme(pick.uri), fileName: pick.fileName, type: pick.type });
  });
}

/** Every UTF-16 unit written as "\u" and four lower-case hex digits. */
export function defendCN(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) out += `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`;
  return out;
}

export const PhotoPicker = { selectPhotoTapped, selectAllPhotoTapped, defendCN };
