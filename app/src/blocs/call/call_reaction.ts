// The contact-telephone reaction: each result of CallBloc is acted on once, however many
// listening screens are open, then the bloc goes back to CallInit.
import { useEffect } from 'react';
import { showToast } from '../../../../platform/navigation';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { useBloc } from '../../../../platform/state';
import { debugLog } from '../../../../platform/logger';
import { UserPrefs } from '../../providers/shared_preferences';
import { CallBloc } from './call_bloc';
import { ChangeCallState } from './call_event';
import { CallInProgress, LoadCallFailed, LoadCallSuccess, type CallState } from './call_state';

/** The number as dialled: only "+" and digits; "" when none is left. */
export function dialledNumber(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^+\d]/g, '');
}

/** Acts on one state of the bloc: dials on success, toasts on failure. */
export function actOnCallState(bloc: CallBloc, state: CallState): void {
  if (state instanceof LoadCallSuccess) {
    if (hasPlatformServices()) {
      const services = platformServices();
      void services.analytics
        .logEvent('EVENT_NAME_CONTACT', { String: 'Mobile', zone: new UserPrefs().zone })
        .catch(dropAnalyticsFailure);
      const number = dialledNumber(state.callModel.data.phone);
      if (number !== '') {
        void services.urlLauncher.launchUrl(`tel://${number}`).catch((error: unknown) => {
          debugLog('[CallReaction] tel launch failed: ', String(error));
        });
      }
    }
    bloc.add(new ChangeCallState());
  } else if (state instanceof LoadCallFailed) {
    showToast(state.message);
    bloc.add(new ChangeCallState());
  }
}

const listeners = new WeakMap<CallBloc, { count: number; stop: () => void }>();

/** Joins the screens that listen to the bloc; the first one starts the one reaction, the last one stops it. */
export function listenToCall(bloc: CallBloc): () => void {
  const entry = listeners.get(bloc) ?? { count: 0, stop: () => undefined };
  if (entry.count === 0) entry.stop = bloc.subscribe((state) => actOnCallState(bloc, state));
  entry.count += 1;
  listeners.set(bloc, entry);
  let left = false;
  return () => {
    if (left) return;
    left = true;
    entry.count -= 1;
    if (entry.count === 0) entry.stop();
  };
}

/** For a screen that listens to CallBloc: whether the contact request runs (the screen shows its veil). */
export function useCallReaction(): boolean {
  const [bloc, state] = useBloc(CallBloc);
  useEffect(() => listenToCall(bloc), [bloc]);
  return state instanceof CallInProgress;
}
