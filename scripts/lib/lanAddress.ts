// The address a phone on the same network reaches this machine at, chosen from the interface list
// Node reports on every system (`hostname -I` exists on Linux alone).
import { isIPv4 } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';

export type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

export interface LanAddress {
  address: string;
  /** The interface it belongs to, or "LAN_ADDRESS" when given by hand. */
  name: string;
}

export interface LanChoice {
  chosen: LanAddress | null;
  /** The other addresses that were considered, best first. */
  others: LanAddress[];
}

// Bridges and tunnels of containers, virtual machines and VPNs: a phone on the Wi-Fi cannot reach them.
const VIRTUAL = /^(docker|br-|veth|virbr|vboxnet|vmnet|vnic|bridge|utun|tun|tap|wg|zt|tailscale|lxc|lxd|podman|cni|flannel|cali|awdl|llw|anpi)/i;

const isPrivate = (address: string) => {
  const [a, b] = address.split('.').map(Number);
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
};
const isLinkLocal = (address: string) => address.startsWith('169.254.');

/** Lower is better: a private address of a real interface, then other real ones, then virtual ones. */
function rank({ address, name }: LanAddress): number {
  return (VIRTUAL.test(name) ? 2 : 0) + (isPrivate(address) ? 0 : 1);
}

/**
 * The IPv4 address, not loopback and not link-local, a phone is likeliest to reach: a private address
 * (10/8, 172.16/12, 192.168/16) of a wired or Wi-Fi interface first, in the system's order.
 */
export function chooseLanAddress(interfaces: Interfaces): LanChoice {
  const candidates: LanAddress[] = [];
  for (const [name, infos] of Object.entries(interfaces)) {
    for (const info of infos ?? []) {
      if (info.family === 'IPv4' && !info.internal && !isLinkLocal(info.address)) candidates.push({ address: info.address, name });
    }
  }
  // A stable sort keeps the system's order among equals.
  const sorted = candidates.map((candidate, index) => ({ candidate, index })).sort((a, b) => rank(a.candidate) - rank(b.candidate) || a.index - b.index);
  const [first, ...rest] = sorted.map(({ candidate }) => candidate);
  return { chosen: first ?? null, others: rest };
}

/** The choice, or the address LAN_ADDRESS names; throws with what to do when there is none. */
export function lanAddress(interfaces: Interfaces, override: string | undefined): LanChoice & { chosen: LanAddress } {
  if (override) {
    if (!isIPv4(override)) throw new Error(`LAN_ADDRESS must be an IPv4 address such as 192.168.1.20, not "${override}"`);
    return { chosen: { address: override, name: 'LAN_ADDRESS' }, others: [] };
  }
  const choice = chooseLanAddress(interfaces);
  if (!choice.chosen) throw new Error('No LAN address found: join a network, or set LAN_ADDRESS to the address a phone reaches this machine at.');
  return { chosen: choice.chosen, others: choice.others };
}

/** The line that says which address was chosen and how to pick another. */
export function describeChoice({ chosen, others }: LanChoice & { chosen: LanAddress }): string {
  const line = `LAN address: ${chosen.address} (${chosen.name})`;
  if (!others.length) return line;
  return `${line}; also on ${others.map((o) => `${o.address} (${o.name})`).join(', ')}: set LAN_ADDRESS to use another`;
}
