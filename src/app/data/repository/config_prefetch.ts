import type { Config } from '@/app/data/model/config';
import type { Resource } from '@/ravlo_core/vo/resource';

let early: { device: string; reply: Promise<Resource<Config>> } | null = null;

/**
 * Sends the configuration request as soon as start-up has the server's address and the stored
 * session, so that the reply is on its way while the first screen's code still starts.
 */
export function prefetchConfig(
  send: (device: string) => Promise<Resource<Config>>,
  device: string,
): void {
  early = { device, reply: send(device) };
}

/** The reply started early for this device, handed out once; later checks send anew. */
export function takePrefetchedConfig(device: string): Promise<Resource<Config>> | null {
  if (!early || early.device !== device) return null;
  const { reply } = early;
  early = null;
  return reply;
}
