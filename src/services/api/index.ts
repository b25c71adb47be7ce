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
export { restApi, ONE_OFF } from './restApi';
export { apiBaseQuery, errorText, failureDescription, toApiError } from './baseQuery';
export type { ApiError, ApiRequest } from './baseQuery';
export { countField, isProfile, isRecordWithId, rowsOf, textField } from './replies';
