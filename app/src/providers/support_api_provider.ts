// The support page's address, read from the realtime database.
import { debugLog } from '../../../platform/logger';
import { platformServices } from '../../../platform/services';

export interface SupportResult {
  success: boolean;
  result: unknown;
  message: string;
}

export class SupportApiProvider {
  /** Never fails: a failed read gives the initial map. */
  async fetchSupportUrl(): Promise<SupportResult> {
    // Starts out as the failure answer; it is returned unchanged when the node doesn't exist or
    // the read throws.
    const map: SupportResult = { success: false, result: '', message: 'Ocurrio un error, Intentar más tarde.' };
    try {
      // Reads at most one child of the node, the first by key, so "url" is found only if no other
      // key sorts before it.
      const snapshot = await platformServices().database.ref('Support').orderByKey().limitToFirst(1).get();
      if (snapshot.exists) {
        map.success = true;
        const url = snapshot.child('url');
        // A node without "url" still counts as a success, with an undefined result.
        map.result = url.exists ? url.value : undefined;
        map.message = 'Se consumio Correctamente';
      }
    } catch (error) {
      debugLog('[SupportApiProvider.fetchSupportUrl] error:', error instanceof Error ? error.message : String(error));
    }
    return map;
  }
}
