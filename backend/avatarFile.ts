/** Builds the one-part multipart body of an avatar upload from the picked picture's URI. */
export type AvatarForm = (uri: string) => Promise<FormData>;

export function avatarFile(uri: string): { name: string; type: string } {
  const last = uri.split('/').pop() ?? '';
  const extension = /\.([A-Za-z]+)$/.exec(last);
  return {
    name: last || 'avatar.jpg',
    type: extension ? `image/${extension[1].toLowerCase()}` : 'image/jpeg',
  };
}
