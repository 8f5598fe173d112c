export function SalonHomeScreen() { return <div />; }
