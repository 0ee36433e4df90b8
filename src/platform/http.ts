/** One HTTP request as the app sends it. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Absolute address, query included. */
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** How to read the reply; without one, JSON when the server declares JSON, else text. */
  responseType?: 'text' | 'json' | 'bytes';
  /** Milliseconds; 0 or absent waits forever. */
  timeout?: number;
}

export type HttpBody =
  | { kind: 'form'; fields: Record<string, string> | string }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; text: string; contentType: string }
  | { kind: 'multipart'; parts: Array<{ name: string; value: string | Blob; filename?: string }> };

export interface HttpSuccess {
  kind: 'success';
  status: number;
  text: string;
  /** The reply read as asked: text, a parsed JSON value, or bytes. */
  value: unknown;
  /** Whether `value` is a parsed JSON value. */
  json: boolean;
  contentType: string;
  headers: Record<string, string>;
}
export interface HttpTimeout {
  kind: 'timeout';
}
export interface HttpNoConnection {
  kind: 'network';
}
export interface HttpError {
  kind: 'http';
  status: number;
  statusText: string;
  text: string;
  headers: Record<string, string>;
}
export interface HttpParseError {
  kind: 'parse';
  status: number;
  text: string;
  error: string;
}
export type HttpFailure = HttpTimeout | HttpNoConnection | HttpError | HttpParseError;
export type HttpOutcome = HttpSuccess | HttpFailure;

/** Sends one request; resolves to its outcome and never rejects. */
export interface HttpPort {
  send(req: HttpRequest): Promise<HttpOutcome>;
}

/** Status text of the common HTTP status codes, as a browser reports them. */
export const STATUS_TEXT: Record<number, string> = {
  200: 'OK',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  406: 'Not Acceptable',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

export function encodeForm(fields: Record<string, string> | string): string {
  if (typeof fields === 'string') return fields;
  return new URLSearchParams(fields).toString();
}

/** Reads a reply body as the request asked; shared by the adapters. */
export function readReply(
  req: HttpRequest,
  status: number,
  statusText: string,
  contentType: string,
  headers: Record<string, string>,
  text: string,
  bytes?: Uint8Array,
): HttpOutcome {
  if (status < 200 || status >= 300) {
    return { kind: 'http', status, statusText: statusText || STATUS_TEXT[status] || '', text, headers };
  }
  if (req.responseType === 'bytes') {
    return { kind: 'success', status, text: '', value: bytes ?? new TextEncoder().encode(text), json: false, contentType, headers };
  }
  const asJson = req.responseType === 'json' || (req.responseType === undefined && /json/i.test(contentType));
  if (!asJson) return { kind: 'success', status, text, value: text, json: false, contentType, headers };
  try {
    return { kind: 'success', status, text, value: JSON.parse(text), json: true, contentType, headers };
  } catch (e) {
    return { kind: 'parse', status, text, error: e instanceof Error ? e.message : String(e) };
  }
}

/** The body of a request as text with its content type; multipart bodies keep their parts. */
export function textBody(req: HttpRequest): { text?: string; contentType?: string } {
  const b = req.body;
  if (!b) return {};
  switch (b.kind) {
    case 'form':
      return { text: encodeForm(b.fields), contentType: 'application/x-www-form-urlencoded; charset=UTF-8' };
    case 'json':
      return { text: JSON.stringify(b.value), contentType: 'application/json' };
    case 'text':
      return { text: b.text, contentType: b.contentType };
    case 'multipart':
      return { contentType: 'multipart/form-data' };
  }
}
