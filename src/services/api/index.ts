export {
  BASE_URL,
  api,
  getAuthToken,
  setAuthToken,
  onAuthTokenChange,
  addReplyHook,
  replyStatus,
  serverError,
} from './client';
export { buildUploadForm, postForm } from './upload';
export type { UploadFile, UploadPart, UploadOptions } from './upload';
