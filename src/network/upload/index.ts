export * from './FilePaths';
export * from './FileNameUtils';
export { mimeTypeOf, GENERIC_MIME_TYPE } from './mimeTypes';
export {
  configureUploadsForTests,
  resetUploads,
  type UploadFailure,
  type UploadFailureReason,
  type UploadHandle,
  type UploadOutcome,
  type ProgressCallback,
} from './transfer';
export * from './UploadUtils';
export * from './fileDownloadUtils';
export { getFiles, deleteFileById } from '../calls/product';
