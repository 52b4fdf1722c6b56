// The live device services, for the shipped app.
import type { DeviceServices } from '../../services';
import { settings } from '../../settings';
import { createLiveMarketingBridge } from '../marketing';
import { createLiveTimeZoneService } from '../time_zone';
import {
  createLiveAppLifecycle,
  createLiveDeviceInfoService,
  createLiveLocationService,
  createLiveMapLauncher,
  createLiveUrlLauncher,
} from './live_device';
import { createLiveLocalNotifications } from './live_local_notifications';
import { createLiveMapsService } from './live_maps';
import { createLivePermissionsService } from './live_permissions';
import { createLivePlacesService } from './live_places';
import { createLiveSmsAutofill } from './live_sms_autofill';
import { createLiveWebViewService } from './live_web_view';

/**
 * Runs every factory anew on each call and keeps nothing, so a caller that wants one shared set
 * must hold on to the result. The settings are read at the time of the call. Maps and places are
 * given the same key.
 */
export function createLiveDeviceServices(): DeviceServices {
  // The video prefixes come as one comma-separated text: "a, b,," becomes ["a", "b"]. Dropping the
  // empty pieces matters because splitting an empty text gives one empty piece, not an empty list.
  return {
    marketing: createLiveMarketingBridge(),
    localNotifications: createLiveLocalNotifications(),
    timeZone: createLiveTimeZoneService(),
    location: createLiveLocationService(),
    permissions: createLivePermissionsService(),
    appLifecycle: createLiveAppLifecycle(),
    urlLauncher: createLiveUrlLauncher(),
    mapLauncher: createLiveMapLauncher(),
    webView: createLiveWebViewService(settings.videoPrefixes.split(',').map((p) => p.trim()).filter((p) => p !== '')),
    smsAutofill: createLiveSmsAutofill(),
    deviceInfo: createLiveDeviceInfoService(),
    maps: createLiveMapsService(settings.placesApiKey),
    places: createLivePlacesService(settings.placesApiKey),
  };
}
