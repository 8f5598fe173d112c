export function MakeupArtistHomeScreen() { return <div />; }
