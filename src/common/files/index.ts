export { DownloadButton, DownloadState, uniqueName, type DownloadButtonProps } from './DownloadButton';
export { FileDownloadCell, type FileDownloadCellProps } from './FileDownloadCell';
