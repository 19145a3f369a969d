// Repository calls for view-model tests: canned answers, a refused connection, and a call whose
// answers the test hands out one by one.
import type { Answer } from '../view_model_shapes';

export const answer = (success: number | undefined, message?: string): Answer => ({ success, message });

export const refuse = async (): Promise<Answer> => {
  throw new Error('connection refused');
};

/** A call whose answers the test hands out, one per request, in any order. */
export function deferredCall<Req>() {
  const pending: { request: Req; settle: (a: Answer | Error) => void }[] = [];
  const call = (request: Req) =>
    new Promise<Answer>((resolve, reject) =>
      pending.push({ request, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
    );
  return { call, pending };
}
