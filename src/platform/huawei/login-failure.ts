// What the log may say about a failed Huawei login: the code and the platform's message, never
// a token, a signature or account fields.

/** Fields of a failure object that carry only the reason. */
const REASON_FIELDS = ['errMsg', 'errCode', 'message', 'code', 'statusCode'] as const;
const MAX_TEXT = 120;
// long runs of letters and digits are what tokens, signatures and ids look like
const SECRET_LIKE = /[A-Za-z0-9+/=_-]{16,}/g;

function masked(text: string): string {
  const t = text.replace(SECRET_LIKE, '***');
  return t.length > MAX_TEXT ? `${t.slice(0, MAX_TEXT)}…` : t;
}

/** The failure data as one safe line of text. */
export function loginFailureSummary(data: unknown): string {
  if (typeof data === 'string') return masked(data);
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  if (typeof data !== 'object' || data === null) return '';
  const record = data as Record<string, unknown>;
  const parts: string[] = [];
  for (const key of REASON_FIELDS) {
    const v = record[key];
    if (typeof v === 'string' || typeof v === 'number') parts.push(`${key}=${masked(String(v))}`);
  }
  return parts.join(' ');
}

/** The failure code as the platform gave it, when it is a plain code. */
export function loginFailureCode(code: unknown): string {
  return typeof code === 'number' || typeof code === 'string' ? masked(String(code)) : '';
}
