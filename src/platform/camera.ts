/** Video input devices; labels are only filled in once camera access was granted. */
export async function listCameras(): Promise<MediaDeviceInfo[]> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media || typeof media.enumerateDevices !== 'function') return [];
  const devices = await media.enumerateDevices();
  return devices.filter((d) => d.kind === 'videoinput');
}
