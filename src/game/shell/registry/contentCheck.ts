// What callers outside the chat read of the content check's answer ({ error, success }): the check itself lives
// with the chat and is looked up by name, so its answer is read here rather than by each caller's own guess.
export type ContentVerdict = 'passed' | 'refused' | 'error';

export function contentVerdict(answer: unknown): ContentVerdict {
  const a = answer && typeof answer === 'object' ? (answer as { error?: unknown; success?: unknown }) : null;
  if (!a || a.error) return 'error';
  return a.success ? 'passed' : 'refused';
}
