// Native: React Native's FormData sends a {uri, name, type} part by reading the file itself.
import { isUploadFile, type BuildUploadForm } from './types';

export const buildUploadForm: BuildUploadForm = async (parts) => {
  const form = new FormData();
  Object.entries(parts).forEach(([field, part]) => {
    if (isUploadFile(part)) {
      // RN's FormData takes this record in place of a Blob.
      form.append(field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
    } else {
      form.append(field, part);
    }
  });
  return form;
};
