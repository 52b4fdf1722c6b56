// Events of LoadingBloc.
export abstract class LoadingEvent {}

/** Shows (true) or hides (false) the global loading overlay. */
export class OnLoading extends LoadingEvent {
  constructor(readonly flag: boolean) {
    super();
  }
}
