// File limits of the public intake, shared by the request form and the chat hand-off.
// Plain module: the stand-in checks uploads with the same figures.

/** Largest video, 75 MiB; a file of exactly this size passes. */
export const INTAKE_MAX_VIDEO_BYTES = 75 * 1024 * 1024;
/** Largest file of any other kind, 10 MiB; a file of exactly this size passes. */
export const INTAKE_MAX_FILE_BYTES = 10 * 1024 * 1024;

/** The five video types that either caller takes. */
export const INTAKE_VIDEO_TYPES = [
  'video/mp4',
  'video/mpeg',
  'video/quicktime',
  'video/x-msvideo',
  'video/webm',
] as const;

/** What the chat takes: three image types and the five video types. */
export const CHAT_INTAKE_FILE_TYPES = ['image/jpeg', 'image/png', 'image/webp', ...INTAKE_VIDEO_TYPES] as const;

/** What the request form takes: images, PDF and the five video types, ten in all. */
export const INTAKE_FORM_FILE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'application/pdf',
  ...INTAKE_VIDEO_TYPES,
] as const;

export type IntakeCaller = 'chat' | 'form';

/** The part of a picked file that the checks read. */
export interface IntakeFileFacts {
  name: string;
  /** Media type as the platform reports it; empty when it reports none. */
  type: string;
  size: number;
}

export function isVideoType(type: string): boolean {
  return type.startsWith('video/');
}

/** The size limit of a file of this media type. */
export function intakeSizeLimit(type: string): number {
  return isVideoType(type) ? INTAKE_MAX_VIDEO_BYTES : INTAKE_MAX_FILE_BYTES;
}

export function isWithinIntakeSize(file: IntakeFileFacts): boolean {
  return file.size <= intakeSizeLimit(file.type);
}

/** The media type is one the caller takes; a file with no reported type never is. */
export function isIntakeTypeAccepted(type: string, caller: IntakeCaller): boolean {
  const list: readonly string[] = caller === 'chat' ? CHAT_INTAKE_FILE_TYPES : INTAKE_FORM_FILE_TYPES;
  return type !== '' && list.includes(type);
}

export function isAcceptedIntakeFile(file: IntakeFileFacts, caller: IntakeCaller): boolean {
  return isIntakeTypeAccepted(file.type, caller) && isWithinIntakeSize(file);
}
