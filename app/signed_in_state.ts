// The signed-in state code: the blocs and holders of the catalogue, cart, checkout and account
// areas, added to the frame's tree at sign-in or before a signed-in first route renders.
export { completeAppStateTree } from './src/blocs/provider';
export { ZoneProvider } from './src/providers/zone_provider';
