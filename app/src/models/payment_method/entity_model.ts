/** An entry of the card form's state list. */
export class Entity {
  constructor(
    readonly keyName: string,
    readonly entityName: string,
  ) {}
}
