/** What the multipart uploads take and give back. */

/**
 * A file picked on the device: its bytes as a Blob (a browser `File` is one) and its name, whose
 * last path segment becomes the part's file name. The bytes are streamed while the form is sent.
 */
export type PickedFile = Blob & { readonly name: string };

/** The whole response of an upload: its status and its body (decoded JSON, or text). */
export interface UploadResponse {
  statusCode: number;
  body?: unknown;
}

/** A part of a warranty request as the request form builds it. */
export interface WarrantyRequestPart {
  partCode: string;
  piece: number;
  serialNumber: string;
  barcode: string;
}

/** The files of a warranty request: one to four photos in slot order, and the video when one is attached. */
export interface WarrantyFiles {
  photos: readonly PickedFile[];
  video: PickedFile | null;
}
