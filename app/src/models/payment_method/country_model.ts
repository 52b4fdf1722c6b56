/** An entry of the card form's country list. */
export class Country {
  constructor(
    readonly keyName: string,
    readonly countryName: string,
  ) {}
}
