/*
 * Timing of the fake service's replies in screen tests: let every pending reply run,
 * or hold replies back and hand them over in a chosen order.
 */
import { act } from '@testing-library/react-native';

/** Lets every pending reply, storage read and navigation run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Holds back the replies to one operation path (every path when none is named); install
 * it after the fake service. Each request takes its reply from the service when it goes
 * out; the reply reaches the screen only when released, the oldest held one first unless
 * told otherwise.
 */
export function holdReplies(path?: string) {
  const answering = global.fetch;
  const gates: (() => void)[] = [];
  let sent = 0;
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    if (path !== undefined && !String(args[0]).endsWith(path)) return answering(...args);
    sent += 1;
    const reply = answering(...args);
    // A failure is handed over when released, not reported as unhandled meanwhile.
    reply.catch(() => {});
    await new Promise<void>((resolve) => gates.push(resolve));
    return reply;
  }) as typeof fetch;
  return {
    /** How many requests to the path went out since. */
    sent: () => sent,
    /** How many replies are held now. */
    held: () => gates.length,
    release: (which: 'oldest' | 'newest' | 'all' = 'oldest') =>
      act(async () => {
        if (which === 'all') gates.splice(0).forEach((open) => open());
        else (which === 'oldest' ? gates.shift() : gates.pop())?.();
      }),
  };
}
