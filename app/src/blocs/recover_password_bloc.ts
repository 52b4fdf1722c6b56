// The password-recovery form's state.
export class RecoverPasswordBloc {
  dispose(): void {}
}
