// Pictures that the picker and the cropper hand on live in memory as blobs; their "file locations"
// are object URLs, which an <img> can show and the uploader can read back.

const kept = new Map<string, Blob>();

/** A location for `blob`, valid until it is released. */
export function keepLocalFile(blob: Blob): string {
  const location = URL.createObjectURL(blob);
  kept.set(location, blob);
  return location;
}

/** The file at `location`: one kept here, else whatever the address serves. */
export async function readLocalFile(location: string): Promise<Blob> {
  const blob = kept.get(location);
  if (blob) return blob;
  const response = await fetch(location);
  if (!response.ok) throw new Error(`no file at ${location} (${response.status})`);
  return response.blob();
}

/** Frees a location made by keepLocalFile; other addresses are left alone. */
export function releaseLocalFile(location: string): void {
  if (kept.delete(location)) URL.revokeObjectURL(location);
}
