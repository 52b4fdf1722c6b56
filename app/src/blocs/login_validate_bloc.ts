// The SMS-code form's state.
export class LoginValidateBloc {
  dispose(): void {}
}
