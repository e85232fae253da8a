/** The two mute flags of the game. */
export class SettingsEntity {
  constructor(
    readonly muteMusic: boolean,
    readonly muteSound: boolean,
  ) {}

  /** Equal when both flags are equal, whatever the record's class. */
  equals(other: SettingsEntity): boolean {
    return this.muteMusic === other.muteMusic && this.muteSound === other.muteSound;
  }

  get hashCode(): number {
    return (this.muteMusic ? 1 : 0) * 31 + (this.muteSound ? 1 : 0);
  }
}
