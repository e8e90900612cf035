import net from 'node:net';

const LOOPBACK = new net.BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

const MAPPED_V4 = /^::ffff:/i;

/** A peer address on this machine, judged as an address (a name such as "127.example" is not one). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = MAPPED_V4.test(address) ? address.slice(7) : address;
  if (net.isIPv4(v4)) return LOOPBACK.check(v4, 'ipv4');
  return net.isIPv6(address) && LOOPBACK.check(address, 'ipv6');
}

/** A listening address reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || isLoopback(host);
}
