/** The value given after `name` on the command line, or undefined when the flag is not there. */
export function flag(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}
