// A second set of stored keys written at sign-in and token refresh.
import { PreferencesHelper } from './preferences_helper';

export class Prefs {
  private constructor() {}

  static setAccessToken(value: string): Promise<boolean> {
    return PreferencesHelper.setString('access_token', value);
  }
  static setRefreshToken(value: string): Promise<boolean> {
    return PreferencesHelper.setString('refresh_token', value);
  }
  static setAuthToken(value: string): Promise<boolean> {
    return PreferencesHelper.setString('auth_token', value);
  }
  static setCustomerStore(value: string): Promise<boolean> {
    return PreferencesHelper.setString('idCustomerStore', value);
  }
  static setUserId(value: string): Promise<boolean> {
    return PreferencesHelper.setString('user_id', value);
  }

  /** The customer id that the account, address and payment clients send. */
  static get userId(): Promise<string> {
    return PreferencesHelper.getString('user_id');
  }
  /** The gateway token that the preferences store keeps. */
  static get authToken(): Promise<string> {
    return PreferencesHelper.getString('tokenAuthorization');
  }
  /** The commerce access token that the preferences store keeps. */
  static get accessToken(): Promise<string> {
    return PreferencesHelper.getString('accessToken');
  }
}
