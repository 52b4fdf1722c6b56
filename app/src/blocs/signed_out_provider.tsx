// The part of the frame's state that the sign-in screens read: the four sign-in blocs in
// LoginProvider, the loading flag and the account service. It loads before the first route; the
// rest of the tree (provider.tsx) joins it at sign-in or when a signed-in first route opens.
import type { ReactNode } from 'react';
import { StateTree, provide, type BuildContext, type Registration } from '../../../platform/state';
import { CuentaProvider } from '../providers/cuenta_provider';
import { LoadingBloc } from './loading/loading_bloc';
import { LoginBloc } from './login_bloc';
import { CuentaBloc } from './cuenta_bloc';
import { RecoverPasswordBloc } from './recover_password_bloc';
import { LoginValidateBloc } from './login_validate_bloc';

export const loadingBlocRegistration = provide(LoadingBloc, () => new LoadingBloc());
export const cuentaProviderRegistration = provide(CuentaProvider, () => new CuentaProvider());

/**
 * The tree the frame starts with: the blocs level holds the loading flag, the holders level the
 * account service. `completeAppStateTree` (provider.tsx) adds the signed-in blocs and holders.
 */
export function createSignedOutStateTree(): StateTree {
  const blocs = new StateTree([loadingBlocRegistration] as Registration<unknown>[]);
  return new StateTree([cuentaProviderRegistration] as Registration<unknown>[], blocs);
}

/** Closes both levels of the frame's tree. */
export async function closeAppStateTree(tree: StateTree): Promise<void> {
  await tree.close();
  await tree.parent?.close();
}

/**
 * The topmost holder: the four sign-in blocs. One per process; the first construction keeps its
 * child, and later ones give the same instance with that first child.
 */
export class LoginProvider {
  private static instance: LoginProvider | undefined;

  readonly loginBloc = new LoginBloc();
  readonly cuentaBlocValue = new CuentaBloc();
  readonly recoverPasswordBlocValue = new RecoverPasswordBloc();
  readonly loginValidateBloc = new LoginValidateBloc();

  private constructor(readonly child: ReactNode) {}

  static create(child: ReactNode): LoginProvider {
    LoginProvider.instance ??= new LoginProvider(child);
    return LoginProvider.instance;
  }

  private static current(): LoginProvider {
    if (!LoginProvider.instance) throw new Error('No LoginProvider above this context');
    return LoginProvider.instance;
  }

  static of(_context?: BuildContext): LoginBloc {
    return LoginProvider.current().loginBloc;
  }
  static cuentaBloc(_context?: BuildContext): CuentaBloc {
    return LoginProvider.current().cuentaBlocValue;
  }
  static recoverPasswordBloc(_context?: BuildContext): RecoverPasswordBloc {
    return LoginProvider.current().recoverPasswordBlocValue;
  }
  static loginValidateSMSBloc(_context?: BuildContext): LoginValidateBloc {
    return LoginProvider.current().loginValidateBloc;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    LoginProvider.instance = undefined;
  }
}

/** Renders the LoginProvider's first child, whatever child is passed later. */
export function LoginProviderView({ children }: { children: ReactNode }) {
  return <>{LoginProvider.create(children).child}</>;
}
