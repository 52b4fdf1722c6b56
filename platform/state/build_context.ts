// What a screen, a holder or a bloc is handed to find shared state and to
// navigate: the state tree, the navigator, and whether its element lives.
import type { Type } from './bloc';
import type { StateTree } from './state_tree';
import type { NavigatorState } from '../navigation/navigator_state';

export interface BuildContext {
  /** The bloc or holder of `type` from the state tree (created at the first read). */
  read<T>(type: Type<T>): T;
  /** The nearest navigator; throws when there is none. */
  readonly navigator: NavigatorState;
  /** False once the element that owns this context is gone. */
  readonly mounted: boolean;
  readonly tree: StateTree;
}

export interface ContextSources {
  tree: () => StateTree | null;
  navigator: () => NavigatorState | null;
  mounted?: () => boolean;
}

/** A context over live sources; reads always see the current tree and navigator. */
export function makeBuildContext(sources: ContextSources): BuildContext {
  const context: BuildContext = {
    read<T>(type: Type<T>): T {
      return context.tree.read(type, context);
    },
    get tree() {
      const tree = sources.tree();
      if (!tree) throw new Error('No state tree above this context');
      return tree;
    },
    get navigator() {
      const navigator = sources.navigator();
      if (!navigator) throw new Error('No navigator above this context');
      return navigator;
    },
    get mounted() {
      return sources.mounted ? sources.mounted() : true;
    },
  };
  return context;
}
