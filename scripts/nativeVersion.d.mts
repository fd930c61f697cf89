export interface NativeVersion {
  name: string;
  code: number;
}
export const gradleFile: URL;
export const pbxprojFile: URL;
export function nativeVersion(version: string): NativeVersion;
export function packageVersion(): NativeVersion;
export function writeNativeVersions(version?: NativeVersion): void;
