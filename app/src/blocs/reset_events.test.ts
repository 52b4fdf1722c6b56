// The reset events of the blocs on a fresh bloc: most emit nothing, since the state they return to
// is already the current one; the address and card-list blocs let their first state out even then.
import { beforeEach, describe, expect, it } from 'vitest';
import type { StateSource } from '../../../platform/state';
import { MemoryBackend } from '../../../platform/storage/backend';
import { UserPrefs } from '../providers/shared_preferences';
import { AccountBloc } from './account/account_bloc';
import { ChangeAccountState } from './account/account_event';
import { AddAddressBloc } from './add_address/add_address_bloc';
import { ChangeAddAddressState } from './add_address/add_address_event';
import { CallBloc } from './call/call_bloc';
import { ChangeCallState } from './call/call_event';
import { ChangeHomeState, HomeBloc } from './home/home_bloc';
import { ListAddressBloc } from './list_address/list_address_bloc';
import { ChangeListAddressState } from './list_address/list_address_event';
import { ListPaymentMethodBloc } from './list_payment_method/list_payment_method_bloc';
import { ChangeListPaymentMethodState } from './list_payment_method/list_payment_method_event';
import { OrderDetailBloc } from './order_detail/order_detail_bloc';
import { ChangeOrderDetailState } from './order_detail/order_detail_event';
import { RecommendedBloc } from './recommended/recommended_bloc';
import { ChangeRecommendedState } from './recommended/recommended_event';
import { SupportBloc } from './support/support_bloc';
import { ChangeSupportState } from './support/support_event';
import { SurveyBloc } from './survey/survey_bloc';
import { ChangeSurveyState } from './survey/survey_event';

beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  await new UserPrefs().initPrefs();
});

/** What the table needs of a bloc, whatever its events and states. */
interface ResettableBloc extends StateSource<unknown> {
  add(event: never): void;
  whenIdle(): Promise<void>;
}

/** Each bloc with its reset event, and whether its first emission goes out even when equal to its first state. */
const resets: [string, boolean, () => [ResettableBloc, unknown]][] = [
  ['HomeBloc', false, () => [new HomeBloc(), new ChangeHomeState()]],
  ['RecommendedBloc', false, () => [new RecommendedBloc(), new ChangeRecommendedState()]],
  ['CallBloc', false, () => [new CallBloc(), new ChangeCallState()]],
  ['AccountBloc', false, () => [new AccountBloc(), new ChangeAccountState()]],
  ['AddAddressBloc', true, () => [new AddAddressBloc(), new ChangeAddAddressState()]],
  ['ListAddressBloc', true, () => [new ListAddressBloc(), new ChangeListAddressState()]],
  ['ListPaymentMethodBloc', true, () => [new ListPaymentMethodBloc(), new ChangeListPaymentMethodState()]],
  ['OrderDetailBloc', false, () => [new OrderDetailBloc(), new ChangeOrderDetailState()]],
  ['SupportBloc', false, () => [new SupportBloc(), new ChangeSupportState()]],
  ['SurveyBloc', false, () => [new SurveyBloc(), new ChangeSurveyState()]],
];

describe('two reset events on a fresh bloc', () => {
  it.each(resets)('%s (first state let out: %s)', async (_name, firstOut, make) => {
    const [bloc, reset] = make();
    const first = bloc.state;
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(reset as never);
    bloc.add(reset as never);
    await bloc.whenIdle();
    // At most the first reset goes out; the second is equal to a state already emitted.
    expect(states.map((s) => (s as object).constructor.name)).toEqual(firstOut ? [(first as object).constructor.name] : []);
    expect(bloc.state === first).toBe(!firstOut);
  });
});
