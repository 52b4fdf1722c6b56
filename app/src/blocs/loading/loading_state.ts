// State of the global loading overlay. States compare by identity, so every change is a new state.
export class LoadingState {
  constructor(readonly flag = false) {}

  copyWith(flag: boolean): LoadingState {
    return new LoadingState(flag);
  }
}
