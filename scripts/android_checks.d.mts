export declare const requiredPermissions: string[];
export declare const dangerousPermissions: Set<string>;
export declare const allowedDangerous: Set<string>;
export declare const notificationChannel: string;
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
}
export declare function parseXml(text: string): XmlElement;
export declare function checkManifest(appManifest: string, options: { deepLinkHost: string; pluginManifests?: { source: string; text: string }[] }): string[];
export declare function registeredPluginNames(source: string): string[];
export declare function nativePluginNames(source: string): string[];
export declare function checkPlugins(input: {
  dependencies: { name: string; kind: 'capacitor' | 'cordova'; features?: string[] }[];
  pluginList: { pkg: string }[];
  cordovaFeatures: string[];
  registered: { name: string; file: string }[];
  nativeNames: Set<string>;
  withoutNativeSide: Record<string, string>;
  readme: string;
}): string[];
