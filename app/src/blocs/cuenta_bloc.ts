// The registration form's state.
export class CuentaBloc {
  dispose(): void {}
}
