import type { Share, ShareContent, ShareToApp } from './share.types';

export type { Share, ShareContent, ShareTarget, ShareToApp } from './share.types';

/** The picture of a "data:" address as a file named after `filename`. */
function pictureFile({ url, filename }: ShareContent): File {
  const match = /^data:([\w/+.-]+);base64,(.*)$/s.exec(url);
  if (!match) throw new Error('Solo se pueden compartir imagenes');
  const binary = atob(match[2]);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const type = match[1];
  const extension = type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'png');
  return new File([bytes], `${filename || 'imagen'}.${extension}`, { type });
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 10000);
}

/**
 * The browser's share sheet (Web Share API with files) where it has one; a
 * cancel there counts as a failure. Without it, the picture is downloaded.
 */
export const openShareSheet: Share = async (content) => {
  const file = pictureFile(content);
  const data: ShareData = { files: [file], title: content.title, text: content.message || undefined };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    await navigator.share(data);
    return;
  }
  download(file);
};

/** A web page cannot hand a file to one app: the browser's sheet lets the user pick it (or it downloads). */
export const shareToApp: ShareToApp = (content) => openShareSheet(content);

export const shareImage: Share = (content) =>
  content.social ? shareToApp({ ...content, social: content.social }) : openShareSheet(content);
