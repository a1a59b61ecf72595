// Every command answers --help with its usage and ends there, before it starts any work.

/** Prints `text` and exits 0 when the command line holds --help or -h. */
export function answerHelp(text: string, argv: readonly string[] = process.argv.slice(2)): void {
  if (!argv.includes('--help') && !argv.includes('-h')) return;
  console.log(text.trim());
  process.exit(0);
}
