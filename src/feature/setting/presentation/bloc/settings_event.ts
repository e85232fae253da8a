/** An input of the settings dialog. */
export abstract class SettingsEvent {}

/** Switch the sound effects on or off. */
export class ChangeSound extends SettingsEvent {}

/** Switch the music on or off. */
export class ChangeMusic extends SettingsEvent {}
