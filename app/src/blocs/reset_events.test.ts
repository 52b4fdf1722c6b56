// The reset events of the blocs: on a fresh bloc they emit nothing, since the state they return
// to is already the current one.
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

const resets: [string, () => [ResettableBloc, unknown]][] = [
  ['HomeBloc', () => [new HomeBloc(), new ChangeHomeState()]],
  ['RecommendedBloc', () => [new RecommendedBloc(), new ChangeRecommendedState()]],
  ['CallBloc', () => [new CallBloc(), new ChangeCallState()]],
  ['AccountBloc', () => [new AccountBloc(), new ChangeAccountState()]],
  ['AddAddressBloc', () => [new AddAddressBloc(), new ChangeAddAddressState()]],
  ['ListAddressBloc', () => [new ListAddressBloc(), new ChangeListAddressState()]],
  ['ListPaymentMethodBloc', () => [new ListPaymentMethodBloc(), new ChangeListPaymentMethodState()]],
  ['OrderDetailBloc', () => [new OrderDetailBloc(), new ChangeOrderDetailState()]],
  ['SupportBloc', () => [new SupportBloc(), new ChangeSupportState()]],
  ['SurveyBloc', () => [new SurveyBloc(), new ChangeSurveyState()]],
];

describe('a reset event on a fresh bloc', () => {
  it.each(resets)('%s emits nothing and keeps its first state', async (_name, make) => {
    const [bloc, reset] = make();
    const first = bloc.state;
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(reset as never);
    bloc.add(reset as never);
    await bloc.whenIdle();
    expect(states).toEqual([]);
    expect(bloc.state).toBe(first);
  });
});
