export { ImageGrid, imageGridTileSize, recordOfPick, type ImageGridProps, type ImageRecord } from './ImageGrid';
export { ImagePreview, ImageGalleryPreview, type ImagePreviewProps, type ImageGalleryPreviewProps, type PictureSource } from './ImagePreview';
export { ZoomableImage, type ZoomableImageProps } from './ZoomableImage';
