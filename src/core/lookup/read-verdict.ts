// The verdict a lookup answer carries. The service answers {} for an address it does not list
// and {"matches": [...]} for one it does; anything else with content counts as a listing too,
// so an odd answer errs on the side of warning the user.

export type Verdict = 'safe' | 'unsafe';

export function verdictOf(answerText: string): Verdict {
  let answer: unknown;
  try {
    answer = JSON.parse(answerText);
  } catch (error) {
    throw new Error(`the answer is not JSON (${(error as Error).message})`);
  }
  if (typeof answer === 'string' || Array.isArray(answer)) {
    return answer.length === 0 ? 'safe' : 'unsafe';
  }
  if (typeof answer === 'object' && answer !== null) {
    return Object.keys(answer).length === 0 ? 'safe' : 'unsafe';
  }
  throw new Error(`the answer ${JSON.stringify(answer)} is not an object, array or string`);
}

/** The message of the service's error object, {"error": {"message": ...}}, if the text is one. */
export function serviceErrorMessage(answerText: string): string | undefined {
  try {
    const answer: unknown = JSON.parse(answerText);
    const error = (answer as { error?: { message?: unknown } } | null)?.error;
    return typeof error?.message === 'string' && error.message !== '' ? error.message : undefined;
  } catch {
    return undefined;
  }
}
