// Prints the address a phone on the LAN reaches this machine at (stdout), and which one was chosen
// and why (stderr), so that a shell can take the first: address="$(node --import tsx scripts/lan-address.ts)".
import { networkInterfaces } from 'node:os';

import { describeChoice, lanAddress } from './lib/lanAddress';
import { answerHelp } from './lib/usage';

answerHelp(`
Usage: npx tsx scripts/lan-address.ts

Prints this machine's LAN address: a private IPv4 address of a wired or Wi-Fi interface, before
those of VPNs, containers and virtual machines. LAN_ADDRESS=a.b.c.d chooses one by hand.
`);

try {
  const choice = lanAddress(networkInterfaces(), process.env.LAN_ADDRESS);
  console.error(describeChoice(choice));
  console.log(choice.chosen.address);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
