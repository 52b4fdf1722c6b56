// Shared machinery of the fake services.
import { clearFaults } from './faults';
import { clearRecordedCalls } from './route';
import { resetStores } from './store';

export * from './faults';
export * from './route';
export * from './store';
export * from './auth';

/** Fresh stores, no armed faults, no recorded calls. */
export function resetFakes(): void {
  resetStores();
  clearFaults();
  clearRecordedCalls();
}
