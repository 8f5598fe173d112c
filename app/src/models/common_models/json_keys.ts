// How the backend's JSON keys become field names; apart from the record schemas, so that the
// translation file, read at start-up, is read without them.

type CamelTail<S extends string> = S extends `${infer Head}${'_' | ' '}${infer Tail}`
  ? `${Capitalize<Head>}${CamelTail<Tail>}`
  : Capitalize<S>;

/** "has_valid_subscription" → "hasValidSubscription", "policy privacy" → "policyPrivacy", "ChooseDepartment" → "chooseDepartment". */
export type CamelCase<S extends string> = S extends `${infer Head}${'_' | ' '}${infer Tail}`
  ? `${Uncapitalize<Head>}${CamelTail<Tail>}`
  : Uncapitalize<S>;

export function camelCase(key: string): string {
  const [head, ...tail] = key.split(/[_ ]/);
  return (
    head.charAt(0).toLowerCase() +
    head.slice(1) +
    tail.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('')
  );
}
