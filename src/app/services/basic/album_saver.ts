/**
 * Saves a picture (by its address or as bytes) to the photo album. While the storage permission
 * has never been answered, a dialog explains it first and its button asks and saves. A failed
 * download or save shows nothing and leaves the dialog open, so the user can try again.
 */
import { showToast } from '@/core/overlay/overlay';
import { albumDevice, type AlbumDevice } from '@/platform/album';

/**
 * Shows the storage-permission explanation; its button runs `confirm`, which closes the dialog
 * once the picture is saved. The dialog is a view, so the entry installs it here.
 */
export type AlbumPermissionPrompt = (confirm: (close: () => void) => Promise<void>) => void;

let permissionPrompt: AlbumPermissionPrompt | null = null;

export function setAlbumPermissionPrompt(prompt: AlbumPermissionPrompt): void {
  permissionPrompt = prompt;
}

/** Downloads (when an address is given) and saves; true when the picture is in the album. */
async function saveAndTell(
  imageUrl: string | null | undefined,
  bytes: Uint8Array | null | undefined,
  toastText: string,
  device: AlbumDevice,
): Promise<boolean> {
  try {
    let picture = bytes ?? null;
    if (imageUrl !== null && imageUrl !== undefined && imageUrl.trim() !== '') picture = await device.download(imageUrl);
    if (picture === null) return false;
    await device.saveBytes(picture);
  } catch {
    return false;
  }
  if (toastText !== '') showToast(toastText);
  return true;
}

/** Never rejects; resolves once the picture is saved, the save failed, or the dialog is on show. */
export async function saveImageToAlbum(
  imageUrl: string | null | undefined,
  bytes: Uint8Array | null | undefined,
  toastText: string,
  device: AlbumDevice = albumDevice,
): Promise<void> {
  let status;
  try {
    status = await device.permissionStatus();
  } catch {
    status = 'granted' as const; // unknown: try the save, which fails on its own if it must
  }
  if (status !== 'denied') {
    await saveAndTell(imageUrl, bytes, toastText, device);
    return;
  }
  const askAndSave = async (close: () => void) => {
    try {
      await device.requestPermission();
    } catch {
      // whatever the answer, the save is attempted
    }
    if (await saveAndTell(imageUrl, bytes, toastText, device)) close();
  };
  // Without an explanation dialog installed the system is asked straight away.
  if (permissionPrompt === null) await askAndSave(() => {});
  else permissionPrompt(askAndSave);
}
