// Thin stand-in until the device information store lands.

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export const PackageInfoStore = {
  packageInfo: undefined as PackageInfo | undefined,
};

export async function initSdks(): Promise<void> {
  PackageInfoStore.packageInfo = { version: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ };
}
