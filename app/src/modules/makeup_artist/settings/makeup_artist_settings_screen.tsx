export function MakeupArtistSettingsScreen() { return <div />; }
