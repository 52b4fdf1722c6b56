// The sign-in form's state.
export class LoginBloc {
  dispose(): void {}
}
