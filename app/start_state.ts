// The state code the frame needs before its first route: the signed-out part of the state tree
// (the sign-in blocs, the loading flag, the account service) and the sign-in holders. main.tsx loads
// it with a dynamic import, in its own chunk, so that the start chunk holds only the toolkit and
// start-up itself; the signed-in state is signed_in_state.ts.
export { LoginProviderView, closeAppStateTree, createSignedOutStateTree } from './src/blocs/signed_out_provider';
export { autenticationProvider, callApiPeriodic } from './src/providers/autentication_provider';
export { CuentaProvider } from './src/providers/cuenta_provider';
