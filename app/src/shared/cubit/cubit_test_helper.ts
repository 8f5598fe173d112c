/** What `cubitTest` needs of a holder: states tagged by `type`. */
interface Emitting {
  subscribe(listener: (state: { type: string }) => void): () => void;
}

/**
 * Runs `act` on a fresh holder and returns the `type` of every state it emitted, for tests that read
 * like the emitted sequence: `expect(await cubitTest({...})).toEqual(['LoginLoadingState', ...])`.
 */
export async function cubitTest<C extends Emitting>(options: {
  build: () => C;
  act: (cubit: C) => unknown;
}): Promise<string[]> {
  const cubit = options.build();
  const seen: string[] = [];
  const stop = cubit.subscribe((state) => seen.push(state.type));
  await options.act(cubit);
  stop();
  return seen;
}
