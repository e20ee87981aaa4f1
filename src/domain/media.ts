/**
 * Uploaded media: the addresses under which the backend serves pictures, videos and documents,
 * the file names it serves them under, and the photo size limits of the forms.
 */

/** The photo size limits of the forms and the banner that refuses a larger photo. */
export const PhotoLimit = {
  /** The crash report and the second-hand drone advert. */
  large: { bytes: 20_971_520, message: "Fotoğraf boyutu 20MB'dan büyük olamaz." },
  /** The warranty request and the insurance application. */
  small: { bytes: 5_242_880, message: "Fotoğraf boyutu 5MB'dan büyük olamaz." },
} as const;
export type PhotoLimit = (typeof PhotoLimit)[keyof typeof PhotoLimit];

/** Whether a photo of this many bytes may be attached; the limit itself is accepted. */
export function photoFits(sizeInBytes: number, limit: PhotoLimit): boolean {
  return Number.isFinite(sizeInBytes) && sizeInBytes >= 0 && sizeInBytes <= limit.bytes;
}

/** The names the backend serves a crash report's media under, in its folder. */
export const CrashReportMedia = {
  front: 'crashFrontImage.jpeg',
  back: 'crashBackImage.jpeg',
  right: 'crashRightImage.jpeg',
  left: 'crashLeftImage.jpeg',
  video: 'crashVideo.mp4',
} as const;

/** The names of a warranty request's media in its folder. */
export const WarrantyRequestMedia = [
  'warrantyRequest1.jpeg',
  'warrantyRequest2.jpeg',
  'warrantyRequest3.jpeg',
  'warrantyRequest4.jpeg',
  'warrantyRequest5.mp4',
] as const;

/** The name of a claim's policy document in the claim's folder; served without a token. */
export const INSURANCE_POLICY_DOCUMENT = 'insurancePolicyPDF.pdf';

/** A folder name that would leave the media path, or name no folder at all. */
const UNSAFE_SEGMENT = (segment: string) => segment === '' || segment === '.' || segment === '..';

/**
 * The address of one uploaded file: the backend's base address, "/api/media/", the folder (the
 * owning record's identifier), "/", the file name, and the access token as the "token" query
 * parameter when the media is served to signed-in users only. Folder and name each travel as
 * one path segment; an empty, "." or ".." segment gives no address (null).
 */
export function mediaUrl(mainUri: string, folder: string, fileName: string, token?: string): string | null {
  if (UNSAFE_SEGMENT(folder) || UNSAFE_SEGMENT(fileName)) return null;
  const address = `${mainUri}/api/media/${encodeURIComponent(folder)}/${encodeURIComponent(fileName)}`;
  // An access token holds only URL-safe characters, so encoding leaves it as it is.
  return token === undefined ? address : `${address}?token=${encodeURIComponent(token)}`;
}

/** The addresses of a crash report's five files; each empty when the report's id names no folder. */
export function crashReportAddresses(mainUri: string, crashReportId: string, token: string) {
  const address = (name: string) => mediaUrl(mainUri, crashReportId, name, token) ?? '';
  return {
    front: address(CrashReportMedia.front),
    back: address(CrashReportMedia.back),
    right: address(CrashReportMedia.right),
    left: address(CrashReportMedia.left),
    video: address(CrashReportMedia.video),
  };
}

/** The titles of the video dialog. */
export const VideoDialogTitle = {
  crash: 'Kaza Kırım Videosu',
  warranty: 'Video Kaydı',
} as const;
