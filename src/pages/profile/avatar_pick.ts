/** Picking the avatar from the album: permission, chooser, crop page, one pick at a time. */

export interface AvatarPickDeps {
  /** Set while a pick runs; a ref, so a second tap in the same frame already sees it. */
  picking: { current: boolean };
  isMounted: () => boolean;
  requestPermission: () => Promise<boolean>;
  showPermissionDenied: () => void;
  /** The chooser's file, or null when it was closed without one. */
  pickImage: () => Promise<File | null>;
  /** The crop page's result: a file, or nothing when the user went back. */
  crop: (file: File) => Promise<unknown>;
  setPicked: (file: File) => void;
  clearBuiltIn: () => void;
}

/**
 * A cancelled chooser changes nothing; the crop page returning nothing keeps the picked file and
 * clears the built-in selection; after the page has gone nothing is touched. A failure clears the
 * flag and is thrown on.
 */
export async function pickAvatarFromAlbum(deps: AvatarPickDeps): Promise<void> {
  if (deps.picking.current) return;
  deps.picking.current = true;
  try {
    if (!(await deps.requestPermission())) {
      if (deps.isMounted()) deps.showPermissionDenied();
      return;
    }
    const file = await deps.pickImage();
    if (file === null || !deps.isMounted()) return;
    const cropped = await deps.crop(file);
    if (!deps.isMounted()) return;
    if (cropped instanceof File) deps.setPicked(cropped);
    else if (cropped instanceof Blob) deps.setPicked(new File([cropped], 'avatar_crop.png', { type: 'image/png' }));
    deps.clearBuiltIn();
  } finally {
    deps.picking.current = false;
  }
}
