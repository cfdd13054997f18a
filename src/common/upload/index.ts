export { PhotoPicker, selectPhotoTapped, selectAllPhotoTapped, defendCN, type PickedPhoto } from './PhotoPicker';
export { ImageUploader, type ImageUploaderProps } from './ImageUploader';
export { UploadImageItem, isRemoteUri, type UploadImageItemProps } from './UploadImageItem';
export { UploadProgressBar, type UploadProgressBarProps } from './UploadProgressBar';
export { UploadQueue } from './UploadQueue';
export { PictureDeletions } from './PictureDeletions';
