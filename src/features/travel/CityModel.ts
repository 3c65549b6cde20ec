/** One city of the picker's index list. */
export class CityModel {
  name: string;
  /** The group letter "A"–"Z"; absent for a name whose pinyin starts with no letter. */
  tag?: string;
  /** The first item of its group: its header row shows above it. */
  isGroupStart = false;

  constructor(name: string) {
    this.name = name;
  }

  toJson(): { name: string } {
    return { name: this.name };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
