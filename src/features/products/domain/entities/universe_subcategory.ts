/** One subcategory of a catalogue universe. */
export class UniverseSubcategory {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly level: number,
  ) {}
}
