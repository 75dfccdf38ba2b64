export type UpdatePlatform = 'WINDOWS' | 'ANDROID' | 'WEB';

export interface AppInfo {
  version: string;
  /** Null when the installed build carries no number: then only the version decides. */
  buildNumber: number | null;
}

export interface AppRelease {
  version: string;
  buildNumber: number;
  minimumSupportedVersion?: string;
  downloadUrl?: string;
  changelog?: string;
  releaseNotes?: string;
  sizeBytes?: number;
}

export interface UpdateCheckResult {
  hasUpdate: boolean;
  currentVersion: string;
  currentBuild: number | null;
  platform: UpdatePlatform;
  release?: AppRelease;
  isMandatory?: boolean;
}

export interface DownloadProgress {
  /** Negative when the shell cannot tell. */
  percent: number;
  receivedBytes: number;
  totalBytes: number;
}

export type UpdatePhase = 'IDLE' | 'DOWNLOADING' | 'DOWNLOADED' | 'NEEDS_PERMISSION' | 'ERROR';

export interface StartUpdateResult {
  success: boolean;
  needsPermission?: boolean;
}
