import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

// One picture from the photo library: the platform's picker on a phone, a file input
// (accept="image/*") in a browser; both through the camera plugin.

function cancelled(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

/** The picked picture's bytes, or null when the user cancelled. */
export async function pickImage(): Promise<Blob | null> {
  let webPath: string | undefined;
  try {
    ({ webPath } = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
    }));
  } catch (e) {
    if (cancelled(e)) return null;
    throw e;
  }
  if (webPath === undefined) return null;
  try {
    const r = await fetch(webPath);
    if (!r.ok) throw new Error(`picked file unreadable (${r.status})`);
    return await r.blob();
  } finally {
    // The browser picker hands out an object URL that nobody else releases.
    if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
  }
}
