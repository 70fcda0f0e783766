/** node-fetch 2 ships no types; the tests only hand it to the backend client as its fetch. */
declare module 'node-fetch' {
  const fetch: (input: unknown, init?: unknown) => Promise<unknown>;
  export default fetch;
}
