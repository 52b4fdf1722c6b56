export { Bloc, BlocClosedError, type BlocOptions, type Emitter, type EventHandler, type StateSource, type Type } from './bloc';
export { ChangeNotifier, type Listener } from './change_notifier';
export { Equatable, byIdentity, byKind, deepEqual, defaultEquals, propsEqual, type Equality } from './equality';
export { reportError, setBlocErrorReporter, type ErrorReporter } from './errors';
export { StateTree, StateTreeError, provide, type Registration } from './state_tree';
export { makeBuildContext, type BuildContext, type ContextSources } from './build_context';
export {
  NavigatorReactContext,
  StateTreeProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useBuildContext,
  useNotifier,
  useOptionalStateTree,
  useRead,
  useStateTree,
  useWatch,
} from './react';
