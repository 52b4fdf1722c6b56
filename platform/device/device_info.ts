// Device information.

export interface AndroidDeviceInfo {
  /** The platform's build identifier. */
  id: string;
  model: string;
  manufacturer: string;
  osVersion: string;
  isPhysicalDevice: boolean;
}

export interface DeviceInfoService {
  /** Fails with a PlatformException when the platform cannot tell. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}
