// Multipart uploads through `api`: the form goes as it is (the platform writes the boundary),
// with the caller's headers for that one request and an optional progress callback.
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { api } from './client';

export { buildUploadForm } from './uploadForm';
export type { UploadFile, UploadPart } from './types';

export interface UploadOptions {
  headers?: Record<string, string>;
  onProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

export function postForm<T = unknown>(
  path: string,
  form: FormData,
  options: UploadOptions = {},
): Promise<AxiosResponse<T>> {
  const config: AxiosRequestConfig = { headers: options.headers, signal: options.signal };
  const { onProgress } = options;
  if (onProgress) {
    config.onUploadProgress = (event) => onProgress(event.loaded, event.total ?? event.loaded);
  }
  return api.post<T>(path, form, config);
}
