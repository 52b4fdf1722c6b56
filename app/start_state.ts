// The state code the frame needs before its first route: the blocs and holders of the state tree
// and the sign-in holders. main.tsx loads it with a dynamic import, in its own chunk, so that the
// start chunk holds only the toolkit and start-up itself.
export { LoginProviderView, closeAppStateTree, createAppStateTree } from './src/blocs/provider';
export { autenticationProvider, callApiPeriodic } from './src/providers/autentication_provider';
export { CuentaProvider } from './src/providers/cuenta_provider';
export { ZoneProvider } from './src/providers/zone_provider';
