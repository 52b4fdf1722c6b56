/**
 * Types the Android project checks for TypeScript callers. The checks take texts, names and
 * versions that the caller has gathered and return problems as sentences, an empty array meaning
 * none found. The name readers turn source text into lists for checks such as checkPlugins and
 * checkQueries to compare.
 */
export declare const requiredPermissions: string[];
export declare const dangerousPermissions: Set<string>;
/**
 * Filtered from requiredPermissions, so a dangerous permission added there is allowed here too.
 */
export declare const allowedDangerous: Set<string>;
export declare const notificationChannel: string;
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
}
/**
 * Returns a made-up "#document" element whose children are the top-level tags; malformed text does
 * not throw.
 */
export declare function parseXml(text: string): XmlElement;
export declare function checkManifest(appManifest: string, options: { deepLinkHost: string; pluginManifests?: { source: string; text: string }[] }): string[];
/**
 * A constant is looked up in the same source; if its value is not found there, the identifier
 * itself is returned.
 */
export declare function registeredPluginNames(source: string): string[];
export declare function nativePluginNames(source: string): string[];
export declare function checkPlugins(input: {
  dependencies: { name: string; kind: 'capacitor' | 'cordova'; features?: string[] }[];
  pluginList: { pkg: string }[];
  cordovaFeatures: string[];
  registered: { name: string; file: string }[];
  nativeNames: Set<string>;
  /**
   * Only the keys count, and a registered one must also appear in the readme text.
   */
  withoutNativeSide: Record<string, string>;
  readme: string;
}): string[];
export declare const backupDomains: string[];
export declare function checkBackups(appManifest: string, xmlResource: (name: string) => string | null): string[];
export declare function checkPushServices(manifests: { source: string; text: string }[]): string[];
export declare function launchTargets(source: string): { packages: string[]; schemes: string[] };
export declare function checkQueries(
  appManifest: string,
  targets: { packages: { name: string; file: string }[]; schemes: { name: string; file: string }[] },
): string[];
export declare function iconNames(source: string): string[];
/**
 * A name used in several files is reported once, with the first file.
 */
export declare function checkNotificationIcons(named: { name: string; file: string }[], drawables: Set<string>): string[];
export declare function messagingIcon(appManifest: string): string | null;
export declare const gradlePlugins: { needs: RegExp; classpath: string; id: string; why: string }[];
export declare function checkGradle(input: { dependencies: string[]; rootGradle: string; appGradle: string }): string[];
export declare function checkPluginConfig(config: Record<string, unknown> | null, dependencies: string[]): string[];
export declare function checkCapacitorVersions(versions: Record<string, string>): string[];
export declare function cliWarnings(output: string): string[];
