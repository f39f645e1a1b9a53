import type { EarlyAnswer } from './earlySession.shared';

/** The phones send every request themselves. */
export function claimEarlyAnswer(_url: string, _body: string): Promise<EarlyAnswer> | null {
  return null;
}
