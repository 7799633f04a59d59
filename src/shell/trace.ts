/** A development trace: start-up and the screen builders say when they are done. The product build has none. */
export function trace(message: string): void {
  if (import.meta.env.DEV) console.log(message);
}
