// Browser: a FormData part must be a Blob, so the picked file's address (a blob: or data: URL)
// is read first.
import { isUploadFile, type BuildUploadForm } from './types';

export const buildUploadForm: BuildUploadForm = async (parts) => {
  const form = new FormData();
  for (const [field, part] of Object.entries(parts)) {
    if (isUploadFile(part)) {
      const response = await fetch(part.uri);
      const blob = await response.blob();
      const typed =
        part.type && blob.type !== part.type ? blob.slice(0, blob.size, part.type) : blob;
      form.append(field, typed, part.name);
    } else {
      form.append(field, part);
    }
  }
  return form;
};
