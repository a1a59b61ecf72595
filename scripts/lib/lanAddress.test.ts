/*
 * Hand-built interface lists go through chooseLanAddress for the ranking and through lanAddress
 * for the override and the errors, so the results do not depend on the network of the machine
 * running the tests. Key order in each list matters, because it stands for the system's order and
 * settles ties.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { chooseLanAddress, describeChoice, lanAddress, type Interfaces } from './lanAddress';

// Interface entries as os.networkInterfaces() reports them; only the fields the choice reads differ.
const v4 = (address: string, internal = false): NetworkInterfaceInfo => ({
  address,
  netmask: '255.255.255.0',
  family: 'IPv4',
  mac: '00:00:00:00:00:00',
  internal,
  cidr: `${address}/24`,
});
const v6 = (address: string): NetworkInterfaceInfo => ({ address, netmask: 'ffff:ffff:ffff:ffff::', family: 'IPv6', mac: '00:00:00:00:00:00', internal: false, cidr: `${address}/64`, scopeid: 0 });
/**
 * Both entries are marked internal, which is what excludes the IPv4 one; the IPv6 one would be
 * dropped for its family anyway.
 */
const loopback = { lo0: [v4('127.0.0.1', true), { ...v6('::1'), internal: true }] };

describe('the LAN address', () => {
  it.each<[string, Interfaces, string | null, string[]]>([
    ['a Mac on Wi-Fi', { ...loopback, en0: [v6('fe80::1c2b:3aff:fe4d:5e6f'), v4('192.168.1.20')] }, '192.168.1.20 en0', []],
    ['Linux with Docker, the bridge listed first', { lo: [v4('127.0.0.1', true)], docker0: [v4('172.17.0.1')], eth0: [v4('10.0.0.7')] }, '10.0.0.7 eth0', ['172.17.0.1 docker0']],
    ['a VPN tunnel before the Wi-Fi', { utun3: [v4('10.8.0.2')], en0: [v4('192.168.0.14')] }, '192.168.0.14 en0', ['10.8.0.2 utun3']],
    ['a public address beside a private one', { eth0: [v4('203.0.113.5')], wlan0: [v4('172.20.10.3')] }, '172.20.10.3 wlan0', ['203.0.113.5 eth0']],
    ['172.32/16 is not private', { eth0: [v4('172.32.0.9')], eth1: [v4('172.31.0.9')] }, '172.31.0.9 eth1', ['172.32.0.9 eth0']],
    ['a self-assigned link-local address is skipped', { en0: [v4('169.254.12.1')], en1: [v4('203.0.113.8')] }, '203.0.113.8 en1', []],
    ['two real interfaces keep the system order', { en0: [v4('192.168.1.20')], en5: [v4('192.168.2.30')] }, '192.168.1.20 en0', ['192.168.2.30 en5']],
    ['only a virtual machine\'s bridge', { vboxnet0: [v4('192.168.56.1')] }, '192.168.56.1 vboxnet0', []],
    ['loopback and IPv6 only', { ...loopback, en0: [v6('fe80::1')] }, null, []],
    ['no interfaces', {}, null, []],
  ])('%s', (_, interfaces, chosen, others) => {
    const choice = chooseLanAddress(interfaces);
    // With no candidate, chosen is null and passes through the && unchanged, to match the null in
    // the table.
    expect(choice.chosen && `${choice.chosen.address} ${choice.chosen.name}`).toBe(chosen);
    expect(choice.others.map((o) => `${o.address} ${o.name}`)).toEqual(others);
  });

  it('says which address it chose and how to take another', () => {
    const choice = lanAddress({ docker0: [v4('172.17.0.1')], en0: [v4('192.168.1.20')] }, undefined);
    expect(describeChoice(choice)).toBe('LAN address: 192.168.1.20 (en0); also on 172.17.0.1 (docker0): set LAN_ADDRESS to use another');
  });

  it('takes LAN_ADDRESS over the choice, and only an IPv4 address', () => {
    // The override returns before the interfaces are looked at, so it need not belong to any of
    // them.
    expect(lanAddress({ en0: [v4('192.168.1.20')] }, '10.1.2.3').chosen).toEqual({ address: '10.1.2.3', name: 'LAN_ADDRESS' });
    // The empty list shows that the format is checked first: otherwise the error would be the one
    // about finding no address.
    expect(() => lanAddress({}, '192.168.1.20; rm -rf ~')).toThrow('LAN_ADDRESS must be an IPv4 address');
  });

  it('names what to do when there is no LAN address', () => {
    // toThrow with a string accepts a message that contains it, so the rest of the advice may be
    // reworded freely.
    expect(() => lanAddress(loopback, undefined)).toThrow('No LAN address found: join a network, or set LAN_ADDRESS');
  });
});
