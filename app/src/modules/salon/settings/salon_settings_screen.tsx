export function SalonSettingsScreen() { return <div />; }
