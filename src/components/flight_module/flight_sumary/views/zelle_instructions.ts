// Interim until the shop's Zelle instructions are on main.
export function showZelleInfoDialog(_amount: string): void {}
