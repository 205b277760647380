import { avatarFile, type AvatarForm } from './avatarFile';

// React Native's FormData reads the file at the URI itself.
export const avatarForm = (async (uri) => {
  const form = new FormData();
  form.append('file', { uri, ...avatarFile(uri) } as unknown as Blob);
  return form;
}) satisfies AvatarForm;
