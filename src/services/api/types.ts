// A file picked on the phone or in the browser, as an upload form part.
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export type UploadPart = UploadFile | string;

export type BuildUploadForm = (parts: Record<string, UploadPart>) => Promise<FormData>;

export function isUploadFile(part: UploadPart): part is UploadFile {
  return typeof part === 'object' && part !== null && typeof part.uri === 'string';
}
