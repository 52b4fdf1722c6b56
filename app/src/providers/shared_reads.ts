// One request for the same list when two holders ask for it at the same moment (the home shell's
// start asks the address list of both the address holder and the address-list bloc).

export interface ListReply {
  status: number;
  body: string;
}

const underWay = new Map<string, Promise<ListReply | null>>();

/**
 * Runs `read` for `key`, unless a read of the same key is under way: then answers what that read
 * answers, when it is a 200 with a body (anything else, and the caller reads for itself, with its own
 * handling of the failure).
 */
export async function readOnceAtATime(key: string, read: () => Promise<ListReply>): Promise<ListReply> {
  const running = underWay.get(key);
  if (running) {
    const shared = await running;
    if (shared && shared.status === 200 && shared.body !== '') return shared;
  }
  const reply = read();
  const settled = reply.then(
    (r) => r,
    () => null,
  );
  underWay.set(key, settled);
  void settled.then(() => {
    if (underWay.get(key) === settled) underWay.delete(key);
  });
  return reply;
}

/** The key of a customer's address list in a zone. */
export function addressListKey(customerId: string, zone: string): string {
  return `address-list ${customerId} ${zone}`;
}
