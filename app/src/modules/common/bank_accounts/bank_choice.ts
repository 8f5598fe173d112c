import type { Bank } from '../../../models/common_models/bank_model';

/** The bank a chosen name stands for: the first bank of that name in the list. */
export function bankIdByName(banks: readonly Bank[], name: string): number | undefined {
  return banks.find((b) => b.name === name)?.id ?? undefined;
}

/** The banks the drop-down can list: those with a name, each name once. */
export function bankChoices(banks: readonly Bank[]): { name: string }[] {
  const names = new Set<string>();
  for (const bank of banks) if (bank.name) names.add(bank.name);
  return [...names].map((name) => ({ name }));
}
