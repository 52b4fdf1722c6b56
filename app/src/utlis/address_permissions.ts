// The permission step before a new address: location, then telephone, with their toasts. The app's
// settings page is opened for a refused permission, and only a return from there re-tests on resume.
import type { PermissionStatus } from '../../../platform/device/permissions';
import { debugLog } from '../../../platform/logger';
import { platformServices } from '../../../platform/services';
import { showToast } from './common_logic';

export class AddressPermissionStep {
  /** Set when this step sent the owner to the settings page; cleared by the next resume. */
  sentToSettings = false;

  private async openSettings(): Promise<void> {
    this.sentToSettings = true;
    try {
      await platformServices().permissions.openAppSettings();
    } catch (error) {
      debugLog('[AddressPermissionStep.openSettings] error: ', error instanceof Error ? error.message : String(error));
    }
  }

  /** The telephone alone (a new address from the select screen): true when granted. */
  async requestPhone(): Promise<boolean> {
    const status = await platformServices().permissions.request('phone');
    return this.accesoPhone(status);
  }

  async accesoPhone(status: PermissionStatus): Promise<boolean> {
    if (status === 'granted') return this.permissionPhoneActive(true);
    if (status === 'limited') showToast('limited');
    else {
      showToast('Acepta los permisos de telefono');
      await this.openSettings();
    }
    return false;
  }

  permissionPhoneActive(granted: boolean): boolean {
    debugLog('  permisoPhone: ' + granted);
    if (!granted) showToast('Acepta los permisos de telefono');
    return granted;
  }

  /** Location, then telephone (the map way): true when both are granted and the location service is on. */
  async requestGpsAndPhone(): Promise<boolean> {
    const permissions = platformServices().permissions;
    const location = await permissions.request('location');
    const phone = await permissions.request('phone');
    return this.accesoGPS(location, phone);
  }

  async accesoGPS(location: PermissionStatus, phone: PermissionStatus): Promise<boolean> {
    if (location === 'granted') {
      const serviceOn = await platformServices().location.isLocationServiceEnabled();
      if (phone === 'granted') return this.permissionGpsActive(true, serviceOn, true);
      if (phone === 'limited') showToast('limited');
      else {
        showToast('Acepta los permisos de telefono');
        await this.openSettings();
      }
      return false;
    }
    if (location === 'limited') showToast('limited');
    else await this.openSettings();
    return false;
  }

  permissionGpsActive(location: boolean, serviceOn: boolean, phone: boolean): boolean {
    debugLog('permisoGPS: ' + location + ' , gpsActivo: ' + serviceOn + '  permisoPhone: ' + phone);
    if (!location) showToast('Acepta los permisos del GPS');
    else if (!serviceOn) showToast('Activa el GPS');
    else if (!phone) showToast('Acepta los permisos de telefono');
    return location && serviceOn && phone;
  }

  /** On a return to the foreground: re-tests only after a visit to the settings page. */
  async resumedForPhone(): Promise<boolean> {
    if (!this.sentToSettings) return false;
    this.sentToSettings = false;
    return this.permissionPhoneActive(await platformServices().permissions.isGranted('phone'));
  }

  async resumedForGps(): Promise<boolean> {
    if (!this.sentToSettings) return false;
    this.sentToSettings = false;
    const services = platformServices();
    const location = await services.permissions.isGranted('location');
    const phone = await services.permissions.isGranted('phone');
    const serviceOn = await services.location.isLocationServiceEnabled();
    if (location) debugLog('permiso granted', '=======> servicio de location enabled ' + serviceOn);
    return this.permissionGpsActive(location, serviceOn, phone);
  }
}
