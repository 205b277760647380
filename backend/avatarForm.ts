import { avatarFile, type AvatarForm } from './avatarFile';

// The browser's picker hands over a blob: or data: URL, read here into a file part.
// Phones have their own layer (.native.ts); this one also serves Node, where the contract test runs.
export const avatarForm = (async (uri) => {
  const { name, type } = avatarFile(uri);
  const picked = await (await fetch(uri)).blob();
  const form = new FormData();
  form.append('file', new Blob([picked], { type }), name);
  return form;
}) satisfies AvatarForm;
